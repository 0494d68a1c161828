/*
 * Checks the value slots of Notifier, and the reset that copies the values of a freshly built
 * holder onto one in use. Listeners are called synchronously by the setter, so the tests read
 * their records straight after an assignment without waiting.
 */
import { Notifier, resetSlots } from './notifier';
import { ValueNotifier } from './value_notifier';

/**
 * Object.entries keeps the order in which the fields are declared, so a comparison with this list
 * checks names, values and order together.
 */
const values = (holder: object) =>
  Object.entries(holder).map(([name, slot]) => [name, (slot as { value: unknown }).value]);

describe('Notifier', () => {
  it('starts every slot with its initial value, in order', () => {
    expect(values(new Notifier())).toStrictEqual([
      ['openChatId', 0],
      ['isPaginationLoading', false],
      ['isSelectingMessages', false],
      ['hasCommentText', false],
      ['isEditingComment', false],
      ['isReplyingComment', false],
      ['replyToName', ''],
      ['selectedWorkplaceIds', []],
    ]);
  });

  it('notifies only when a different value is set, in the order listeners attached', () => {
    const n = new Notifier();
    const calls: string[] = [];
    n.hasCommentText.addListener(() => calls.push('first'));
    const remove = n.hasCommentText.addListener(() => calls.push('second'));
    n.hasCommentText.value = false;
    expect(calls).toEqual([]);
    n.hasCommentText.value = true;
    // Removed between two changes, so the second listener is told of true but not of the return to
    // false.
    remove();
    n.hasCommentText.value = false;
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('compares lists by identity, so that in-place changes notify nobody', () => {
    const n = new Notifier();
    let count = 0;
    n.selectedWorkplaceIds.addListener(() => (count += 10));
    // Both lines change the held array itself and never run the setter; the new array [4] further
    // down is another object and does notify.
    n.selectedWorkplaceIds.value.push(4);
    n.selectedWorkplaceIds.value.length = 0;
    expect(count).toBe(0);
    n.selectedWorkplaceIds.value = [4];
    expect(count).toBe(10);
  });

  it('goes back to every initial value on reset, telling the listeners of the values that change', () => {
    const n = new Notifier();
    const initial = values(new Notifier());
    n.openChatId.value = 12;
    n.isPaginationLoading.value = true;
    n.isSelectingMessages.value = true;
    n.hasCommentText.value = true;
    n.isEditingComment.value = true;
    n.isReplyingComment.value = true;
    n.replyToName.value = 'Aliyev Vali';
    n.selectedWorkplaceIds.value = [3];
    const told: string[] = [];
    // Attached in the reverse of the slot order: the expected result shows that reset walks the
    // fields as declared, whichever listener came first.
    n.replyToName.addListener(() => told.push('replyToName'));
    n.openChatId.addListener(() => told.push('openChatId'));
    n.reset();
    expect(values(n)).toStrictEqual(initial);
    expect(told).toEqual(['openChatId', 'replyToName']);
  });

  it('keeps instances apart', () => {
    const a = new Notifier();
    const b = new Notifier();
    a.openChatId.value = 12;
    expect(b.openChatId.value).toBe(0);
  });
});

describe('resetSlots', () => {
  it('puts back the value slots only, and leaves anything else of the holder alone', () => {
    const make = () => ({
      count: new ValueNotifier(0),
      label: 'first',
      list: new ValueNotifier<number[]>([]),
    });
    const holder = make();
    holder.count.value = 5;
    holder.label = 'changed';
    holder.list.value = [1];
    // The label is a plain string on both sides, so it fails the ValueNotifier check and stays
    // "changed".
    resetSlots(holder, make());
    expect([holder.count.value, holder.label, holder.list.value]).toEqual([0, 'changed', []]);
  });
});
