import { ProblemsItem } from '@/features/main/menu/services/data/models/problems_item';
import { Item } from '@/features/main/menu/services/data/models/user_item';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { Notifier } from './notifier';

describe('Notifier', () => {
  it('starts every slot with its initial value, in order', () => {
    const n = new Notifier();
    expect(Object.entries(n).map(([name, slot]) => [name, (slot as { value: unknown }).value])).toStrictEqual(
      [
        ['selectedWorkplace', new WorkplaceModel()],
        ['selectedUser', new Item()],
        ['selectedProblem', new ProblemsItem()],
        ['selectedProblems', []],
        ['selectedUsers', []],
        ['openChatId', 0],
        ['isPaginationLoading', false],
        ['isSelectingMessages', false],
        ['hasCommentText', false],
        ['isEditingComment', false],
        ['isReplyingComment', false],
        ['replyToName', ''],
        ['selectedWorkplaceIds', []],
      ],
    );
  });

  it('notifies only when a different value is set, in the order listeners attached', () => {
    const n = new Notifier();
    const calls: string[] = [];
    n.hasCommentText.addListener(() => calls.push('first'));
    const remove = n.hasCommentText.addListener(() => calls.push('second'));
    n.hasCommentText.value = false;
    expect(calls).toEqual([]);
    n.hasCommentText.value = true;
    remove();
    n.hasCommentText.value = false;
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('compares models by value, and lists by identity so that in-place changes notify nobody', () => {
    const n = new Notifier();
    let count = 0;
    n.selectedWorkplace.addListener(() => (count += 1));
    n.selectedWorkplaceIds.addListener(() => (count += 10));
    n.selectedWorkplace.value = new WorkplaceModel();
    n.selectedWorkplaceIds.value.push(4);
    n.selectedWorkplaceIds.value.length = 0;
    expect(count).toBe(0);
    n.selectedWorkplace.value = new WorkplaceModel({ id: 1 });
    n.selectedWorkplaceIds.value = [4];
    expect(count).toBe(11);
  });

  it('goes back to every initial value on reset, telling the listeners of the values that change', () => {
    const n = new Notifier();
    const initial = Object.entries(new Notifier()).map(([name, slot]) => [
      name,
      (slot as { value: unknown }).value,
    ]);
    n.selectedWorkplace.value = new WorkplaceModel({ id: 3 });
    n.selectedUser.value = new Item({ id: 4 });
    n.selectedProblem.value = new ProblemsItem({ id: 5 });
    n.selectedProblems.value = [new ProblemsItem({ id: 5 })];
    n.selectedUsers.value = [new Item({ id: 4 })];
    n.openChatId.value = 12;
    n.isPaginationLoading.value = true;
    n.isSelectingMessages.value = true;
    n.hasCommentText.value = true;
    n.isEditingComment.value = true;
    n.isReplyingComment.value = true;
    n.replyToName.value = 'Aliyev Vali';
    n.selectedWorkplaceIds.value = [3];
    const told: string[] = [];
    n.replyToName.addListener(() => told.push('replyToName'));
    n.openChatId.addListener(() => told.push('openChatId'));
    n.reset();
    expect(Object.entries(n).map(([name, slot]) => [name, (slot as { value: unknown }).value])).toStrictEqual(
      initial,
    );
    expect(told).toEqual(['openChatId', 'replyToName']);
  });

  it('keeps instances apart', () => {
    const a = new Notifier();
    const b = new Notifier();
    a.openChatId.value = 12;
    expect(b.openChatId.value).toBe(0);
  });
});
