/*
 * Checks the conversation page's rules as plain functions and small objects, with no component
 * rendered. The cases share two user ids and a message factory, and each builds its own selection,
 * reporter or pager, so no state carries over between them. The asynchronous parts, view reports
 * and older pages, are driven by promises that the test resolves by hand, followed by `settle()`
 * before the next assertion. The list window cases use fixed row heights, so the expected rows and
 * paddings can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/core/testing/settle';
import { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';
import { editCommand, sendCommand, type SendTarget } from '../../bloc/conversation_commands';
import { menuRows, replyPreviewOf } from './message_menu_rows';
import { MessageSelection } from './message_selection';
import { OlderPages } from './older_pages';
import { ViewReports } from './view_reports';
import { coversView, emptyWindow, joinWindows, placeWindow, rebaseWindow, stepWindow } from './list_window';
import { distinctById } from './distinct_rows';

const me = 20;
const partner = 21;

/**
 * Defaults to an unread text from the partner to `me`. `fields` is spread last, so a case
 * overrides just what it is about. The text carries the id, which is why message 1 is later
 * expected to preview as `m1`.
 */
function message(id: number, fields: Partial<ConstructorParameters<typeof PToPChatAndSocketModel>[0]> = {}) {
  return new PToPChatAndSocketModel({
    id,
    messageFrom: partner,
    messageTo: me,
    messageText: `m${id}`,
    messageType: 'text',
    createdAt: new Date(0),
    images: [],
    isEdited: false,
    isRead: false,
    ...fields,
  });
}

// Frames are compared as exact strings, so the key order counts as well as the values, and a
// `reply_id` that should be absent must not show up even as null.
describe('socket commands', () => {
  const person: SendTarget = { kind: 'person', id: 21, replyMessageId: 0, replyPending: false };
  const group: SendTarget = { kind: 'group', id: 4, replyMessageId: 0, replyPending: false };
  // Both helpers set the same id 77 and differ in `replyPending` alone, which shows that the flag
  // decides whether `reply_id` goes out, not a non-zero id.
  const replying = (t: SendTarget) => ({ ...t, replyMessageId: 77, replyPending: true });
  // A reply id that is kept after a send but no longer pending goes out with nothing.
  const stale = (t: SendTarget) => ({ ...t, replyMessageId: 77, replyPending: false });

  it.each([
    ['person plain', person, '{"action":"chat_user","content":"  hi ","message_to_id":21}'],
    [
      'person reply',
      replying(person),
      '{"action":"chat_user","content":"  hi ","message_to_id":21,"reply_id":77}',
    ],
    ['person after a reply', stale(person), '{"action":"chat_user","content":"  hi ","message_to_id":21}'],
    ['group plain', group, '{"action":"chat_group","content":"  hi ","group_id":4}'],
    ['group reply', replying(group), '{"action":"chat_group","content":"  hi ","group_id":4,"reply_id":77}'],
    ['group after a reply', stale(group), '{"action":"chat_group","content":"  hi ","group_id":4}'],
  ])('%s', (_name, target, text) => {
    // The spaces around `hi` must survive into the frame: typed text is sent untrimmed.
    expect(sendCommand(target, '  hi ').toText()).toBe(text);
  });

  // A line break has to arrive as the JSON escape `\n`, and an emptied field still makes a frame
  // with an empty `content` instead of being dropped.
  it.each([
    ['a new text', 'fixed\ntext', '{"action":"chat_edit_user","content":"fixed\\ntext","message_id":9}'],
    ['an emptied field', '', '{"action":"chat_edit_user","content":"","message_id":9}'],
  ])('an edit with %s is the same frame in every conversation', (_name, text, frame) => {
    expect(editCommand(9, text).toText()).toBe(frame);
  });
});

// The four cases vary sender, receiver and type. Edit is expected just for the user's own text,
// copy is missing for voice, and delete is missing for a message between other people, here from
// 22 with receiver 0.
describe('menu rows', () => {
  const kinds = (m: PToPChatAndSocketModel) => menuRows(m, me).map((r) => r.kind);
  it.each([
    [
      'own text',
      message(1, { messageFrom: me, messageTo: partner }),
      ['reply', 'copy', 'edit', 'select', 'delete', 'cancel'],
    ],
    [
      'own voice',
      message(1, { messageFrom: me, messageTo: partner, messageType: 'audio' }),
      ['reply', 'select', 'delete', 'cancel'],
    ],
    [
      "partner's picture",
      message(1, { messageType: 'images' }),
      ['reply', 'copy', 'select', 'delete', 'cancel'],
    ],
    [
      "another member's group message",
      message(1, { messageFrom: 22, messageTo: 0 }),
      ['reply', 'copy', 'select', 'cancel'],
    ],
  ])('%s', (_name, m, expected) => {
    expect(kinds(m)).toEqual(expected);
  });

  // The two flags are separate: delete is danger without being last, while cancel is both.
  it('marks delete and cancel as danger and only cancel as the last row', () => {
    const rows = menuRows(message(1, { messageFrom: me }), me);
    expect(rows.filter((r) => r.danger).map((r) => r.kind)).toEqual(['delete', 'cancel']);
    expect(rows.filter((r) => r.last).map((r) => r.kind)).toEqual(['cancel']);
  });

  // The translator passed in returns its key unchanged, so voice and picture previews show up as
  // translation keys and a text as itself. A type without a preview gives undefined, not an empty
  // string.
  it.each([
    ['audio', 'chat.messages.voice'],
    ['images', 'chat.messages.image'],
    ['text', 'm1'],
    ['file', undefined],
  ])('the reply preview of a %s message', (type, preview) => {
    expect(replyPreviewOf(message(1, { messageType: type }), (k) => k)).toBe(preview);
  });
});

describe('selection', () => {
  it('keeps ticks on their messages whatever arrives, and ends empty when the last is unticked', () => {
    // Ids keep the order in which they were ticked (5, 7, 3), not numeric order. `toggle` hands
    // back the selection to go on with, hence the chaining and the reassignment below.
    let s = MessageSelection.of(5).toggle(7).toggle(3);
    expect(s.ids).toEqual([5, 7, 3]);
    // A new message at the top does not move any tick: the selection names messages, not rows.
    expect(s.has(5) && s.has(7) && !s.has(99)).toBe(true);
    s = s.toggle(7);
    expect(s.ids).toEqual([5, 3]);
    expect(s.toggle(5).toggle(3).size).toBe(0);
  });

  it('forgets messages that are no longer loaded', () => {
    const s = MessageSelection.of(5).toggle(7);
    expect(s.within(new Set([7, 8])).ids).toEqual([7]);
    // `toBe` asks for the very same object when nothing was dropped, so a caller comparing by
    // reference sees no change.
    expect(s.within(new Set([5, 7]))).toBe(s);
  });
});

describe('rows', () => {
  it('shows each message id once, keeping the first', () => {
    const a = message(1);
    // The third message repeats id 1 with another text. The later copy is dropped and the row
    // stays at its first position, so the result is 1, 2 with the original object in front.
    const list = [a, message(2), message(1, { messageText: 'echo' })];
    expect(distinctById(list).map((m) => m.id)).toEqual([1, 2]);
    expect(distinctById(list)[0]).toBe(a);
    const clean = [a, message(2)];
    // Without duplicates the input array itself comes back, not a copy, so an unchanged list keeps
    // its identity.
    expect(distinctById(clean)).toBe(clean);
  });
});

describe('view reports', () => {
  it("reports only other people's unread messages, each once", () => {
    const reports = new ViewReports(me);
    // Of these three just id 3 qualifies: 2 is the user's own and 1 is already read. Taking the
    // same list again gives nothing, and a newer message on top adds its own id alone.
    const first = [message(3), message(2, { messageFrom: me }), message(1, { isRead: true })];
    expect(reports.take(first)).toEqual([3]);
    expect(reports.take(first)).toEqual([]);
    expect(reports.take([message(4), ...first])).toEqual([4]);
  });

  it('reports the ids of a failed report again at the next chance, and none twice while one is on its way', async () => {
    const reports = new ViewReports(me);
    const sent: number[][] = [];
    const answers: ((delivered: boolean) => void)[] = [];
    // Each call's ids are copied, so `sent` stays a snapshot, and the promise stays open until the
    // test calls the stored resolver with delivered or not.
    const send = (ids: readonly number[]) => {
      sent.push([...ids]);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    };
    const loaded = [message(3), message(2)];
    void reports.report(loaded, send);
    void reports.report(loaded, send);
    // Asserted without waiting: the first report must call `send` synchronously, and the second
    // must find 3 and 2 already on their way.
    expect(sent).toEqual([[3, 2]]);
    // A result of false gives 3 and 2 back, so the next report carries them together with the new
    // 4, in list order.
    answers.shift()?.(false);
    await settle();
    void reports.report([message(4), ...loaded], send);
    expect(sent).toEqual([
      [3, 2],
      [4, 3, 2],
    ]);
    answers.shift()?.(true);
    await settle();
    // After a delivered report the same list has nothing left to send, so the count stays at two.
    await reports.report([message(4), ...loaded], send);
    expect(sent).toHaveLength(2);
  });
});

describe('older pages', () => {
  // `near` leaves 2,950 px to the oldest end and `far` exactly 3,000, so the limit itself does not
  // yet trigger a request.
  const near = { offset: 2050, maxExtent: 5000 };
  const far = { offset: 2000, maxExtent: 5000 };

  function rig(answers: boolean[]) {
    const asked: number[] = [];
    const pending: ((ok: boolean) => void)[] = [];
    const pages = new OlderPages((page) => {
      asked.push(page);
      return new Promise<boolean>((resolve) => pending.push(resolve));
    });
    /** Answers the oldest request on its way and lets the pager take the answer in. */
    const answer = async () => {
      // Answers are used in order and default to true once the list runs out. With no request
      // pending, the optional call skips its argument too, so no answer is used up.
      pending.shift()?.(answers.shift() ?? true);
      await settle();
    };
    return { pages, asked, answer };
  }

  it('asks within 3,000 px of the oldest end, once at a time, and stops after an empty page', async () => {
    const { pages, asked, answer } = rig([true, true]);
    // The first page asked for is 2, and a successful answer moves the pager on to 3. The
    // `follow(false, 0)` below then stands for an empty page, after which a scroll near the end
    // asks for nothing.
    expect(pages.onScroll(far)).toBe(false);
    expect(pages.onScroll(near)).toBe(true);
    expect(pages.isPagination).toBe(true);
    // A group page raises no paging flag: the pager's own mark holds the second request back.
    expect(pages.onScroll(near)).toBe(false);
    await answer();
    expect(pages.onScroll(near)).toBe(true);
    await answer();
    pages.follow(false, 0);
    expect(pages.onScroll(near)).toBe(false);
    expect(asked).toEqual([2, 3]);
  });

  it("waits while the state holder's paging flag is up", () => {
    const { pages } = rig([]);
    pages.follow(true, 20);
    expect(pages.onScroll(near)).toBe(false);
  });

  it('asks for a failed page again', async () => {
    const { pages, asked, answer } = rig([false, true]);
    pages.onScroll(near);
    await answer();
    pages.onScroll(near);
    await answer();
    pages.onScroll(near);
    // The false answer leaves the page number where it was, so 2 is asked for twice and 3 follows
    // only after the success.
    expect(asked).toEqual([2, 2, 3]);
  });
});

describe('list window', () => {
  // Row 0 is the newest, at the bottom. Summed from there the rows end at 50, 150, 200, 400 and
  // 450 px, and the margins in `tight` are zero, so the expected windows hold just the rows the
  // view needs.
  const heights = [50, 100, 50, 200, 50];
  const heightOf = (i: number) => heights[i] ?? 0;
  const tight = { least: 0, most: 0 };

  it.each([
    ['at the newest end', emptyWindow, 0, 120, { first: 0, last: 1, below: 0 }],
    ['scrolled into the middle', emptyWindow, 160, 100, { first: 2, last: 3, below: 150 }],
    ['past the oldest row', emptyWindow, 1000, 100, { first: 4, last: 4, below: 400 }],
    [
      'back to the newest end from the oldest',
      { first: 4, last: 4, below: 400 },
      0,
      120,
      { first: 0, last: 1, below: 0 },
    ],
  ])('%s', (_name, from, fromBottom, view, expected) => {
    // Scrolled 160 px up with a 100 px view, rows 0 and 1 end at 150 and are passed over, giving
    // `below` 150. Rows 2 and 3 then reach 400, beyond the view's upper edge at 260. At 1,000 px
    // the walk stops at the last row instead of leaving the list.
    expect(placeWindow(from, heights.length, heightOf, fromBottom, view, tight)).toEqual(expected);
  });

  it('draws nothing of an empty list', () => {
    expect(placeWindow(emptyWindow, 0, heightOf, 0, 800, { least: 100, most: 100 })).toEqual(emptyWindow);
    expect(coversView(emptyWindow, 0, heightOf, 0, 800, tight)).toBe(true);
  });

  it('moves only once the rows beyond the view run short, and then by many rows', () => {
    // Heights cycle through 40, 60 and 80, so a padding computed from a uniform height would not
    // match the sums checked below.
    const rows = Array.from({ length: 1000 }, (_, i) => 40 + (i % 3) * 20);
    const h = (i: number) => rows[i] ?? 0;
    const margins = { least: 200, most: 600 };
    let window = placeWindow(emptyWindow, rows.length, h, 0, 800, margins);
    const moves: number[] = [];
    for (let fromBottom = 0; fromBottom <= 20_000; fromBottom += 60) {
      if (coversView(window, rows.length, h, fromBottom, 800, margins)) continue;
      const next = placeWindow(window, rows.length, h, fromBottom, 800, margins);
      moves.push(next.first - window.first);
      window = next;
      // What is drawn covers the view and the least margin on both sides, and the padding below is the
      // sum of the rows it stands for.
      expect(coversView(window, rows.length, h, fromBottom, 800, margins)).toBe(true);
      expect(window.below).toBeCloseTo(rows.slice(0, window.first).reduce((a, b) => a + b, 0));
    }
    expect(moves.length).toBeGreaterThan(10);
    // The first move is left out because it starts at the newest end: at 480 px the lower edge
    // with its 600 px margin is still below zero, so `first` stays 0 and just the far side grows.
    // The later ones must pass at least five rows.
    expect(Math.min(...moves.slice(1))).toBeGreaterThanOrEqual(5);
  });

  it('draws a few new rows a step on the way to where it moved, and takes a jump whole', () => {
    const h = () => 50;
    const at = { first: 10, last: 30, below: 500 };
    // Towards the oldest end: four rows more on top, the rows below dropped at once.
    expect(stepWindow(at, { first: 20, last: 50, below: 1000 }, 4, h)).toEqual({
      first: 20,
      last: 34,
      below: 1000,
    });
    // Towards the newest end: four rows more below, the padding taken down by their heights.
    expect(stepWindow(at, { first: 0, last: 20, below: 0 }, 4, h)).toEqual({
      first: 6,
      last: 20,
      below: 300,
    });
    // Within reach, or to rows none of which are drawn.
    expect(stepWindow(at, { first: 12, last: 32, below: 600 }, 4, h)).toEqual({
      first: 12,
      last: 32,
      below: 600,
    });
    // Rows 0 to 8 do not touch the drawn 10 to 30, so the target is returned whole, without the
    // four-row limit.
    expect(stepWindow(at, { first: 0, last: 8, below: 0 }, 4, h)).toEqual({ first: 0, last: 8, below: 0 });
    // A step joined with the rows in view: a view that ran ahead of the steps is drawn whole.
    expect(joinWindows({ first: 20, last: 34, below: 1000 }, { first: 36, last: 45, below: 1800 })).toEqual({
      first: 20,
      last: 45,
      below: 1000,
    });
    // An empty window adds no rows and no padding; the other one is returned.
    expect(joinWindows(emptyWindow, at)).toEqual(at);
  });

  it('keeps its first row when the list changes, and the newest end when it is there', () => {
    const h = () => 50;
    // An older page added at the far end, or rows before the window taken away.
    expect(rebaseWindow({ first: 10, last: 30, below: 500 }, 10, 60, h)).toEqual({
      first: 10,
      last: 30,
      below: 500,
    });
    expect(rebaseWindow({ first: 10, last: 30, below: 500 }, 8, 60, h)).toEqual({
      first: 8,
      last: 28,
      below: 400,
    });
    // Two new messages while at the newest end: drawn, with the rows that were drawn.
    expect(rebaseWindow({ first: 0, last: 20, below: 0 }, 2, 62, h)).toEqual({
      first: 0,
      last: 22,
      below: 0,
    });
    // The first row deleted: the window stays where it was, within the list.
    expect(rebaseWindow({ first: 10, last: 30, below: 500 }, -1, 25, h)).toEqual({
      first: 10,
      last: 24,
      below: 500,
    });
    // An empty list wins over the missing anchor: no row is left to clamp to.
    expect(rebaseWindow({ first: 10, last: 30, below: 500 }, -1, 0, h)).toEqual(emptyWindow);
  });
});
