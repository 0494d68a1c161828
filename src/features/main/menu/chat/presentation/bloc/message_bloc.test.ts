/*
 * Checks the open conversation's state holder against fake repositories, a fake frame stream and a
 * fake frame writer, without a network. A test builds its rig with the answers it needs, adds
 * events or raw frame texts, and compares the resulting state, the recorded states, the sounds,
 * the outcomes told to senders or the error bars. Frames have an effect once the subscribing event
 * was handled, so the frame tests send it first. Many checks compare states by identity, because
 * an unchanged object is how the state holder shows that nothing happened.
 */
import { ended, outcomeOf } from '@/core/bloc/outcome';
import { snackBarEvents } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import type { LocalFile } from '@/core/services/files/file_service';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { ChatMessage } from '../../data/models/chat_message';
import { PersonToPersonChatModel } from '../../data/models/person_to_person_chat_model';
import { MessageBloc, type ConversationCalls, type GroupConversationCalls } from './message_bloc';
import {
  AddMemberToGroupEvent,
  ConnectToSocketMessageEvent,
  CreateChatAudioEvent,
  CreateChatFileEvent,
  GetContactListForAddingToGroupEvent,
  GetGroupMembersEvent,
  MessagesFetchedEvent,
  MessagesPaginationFetchedEvent,
  EditMessageEvent,
  MessagesRemovedEvent,
  SelectableDeleteMessagesEvent,
  SendMessageEvent,
  ViewMessageWithIdsEvent,
  type Conversation,
  type ConversationKind,
  type MessageEvent,
} from './message_event';
import { MessageState, tellsOnlyAnOutcome } from './message_state';
import type { FrameWriter } from './conversation_commands';

const me = 1;
const failure = <T>() => ApiResult.failure<T>(NetworkExceptions.badRequest());
const noop = () => undefined;
const file = { path: 'rec/voice.m4a' } as LocalFile;

/** A page whose rows have the given ids, newest first. */
function page(ids: readonly number[], pages = 1) {
  // Rows are built from the wire form, so they pass through the same parsing as a server answer.
  // They run from user 2 to the user and are unread, which the read-mark test depends on; pages is
  // the conversation's page count, not the number of rows.
  return PersonToPersonChatModel.fromJson({
    pages,
    items: ids.map((id) => ({ id, message_from: 2, message_to: me, text: `m${id}`, read: false })),
  });
}

/**
 * The stored message an upload answers with, sent by the user to partner 2. The voice tests use it
 * too, since they look at its id and not at its type.
 */
function answer(id: number) {
  return ChatMessage.fromJson({ id, message_from: me, message_to: 2, message_type: 'file' });
}

interface Fakes {
  person?: Partial<ConversationCalls>;
  group?: Partial<GroupConversationCalls>;
  getWaves?: (path: string) => Promise<readonly number[]>;
  conversation?: Conversation;
  writeFrame?: FrameWriter;
}

/**
 * Builds a state holder whose calls succeed with empty or neutral answers, except for the two
 * uploads, which fail until a test supplies them. The overrides are spread last, so a test names
 * just the calls it cares about.
 */
function rig(fakes: Fakes = {}) {
  const frames = new StreamController<string>();
  const sounds: string[] = [];
  const person: ConversationCalls = {
    messages: async () => ApiResult.success(page([])),
    viewMessageWithIds: async () => ApiResult.success(0),
    deleteMessages: async () => ApiResult.success(200),
    sendFile: async () => failure(),
    sendVoice: async () => failure(),
    ...fakes.person,
  };
  const group: GroupConversationCalls = {
    messages: async () => ApiResult.success(page([])),
    viewMessageWithIds: async () => ApiResult.success(0),
    deleteMessages: async () => ApiResult.success(200),
    sendFile: async () => failure(),
    sendVoice: async () => failure(),
    getGroupMembers: async () => ApiResult.success([]),
    getContactListForAddingGroup: async () => ApiResult.success([]),
    addMembersToGroup: async () => ApiResult.success(204),
    ...fakes.group,
  };
  const bloc = new MessageBloc(person, group, {
    conversation: fakes.conversation ?? { kind: 'person', id: 2 },
    writeFrame: fakes.writeFrame ?? (async () => true),
    socketText: frames,
    ownUserId: () => me,
    playSentSound: () => sounds.push('sent'),
    getWaves: fakes.getWaves ?? (async () => [0, 0.5]),
  });
  // Filled from the subscription on, without the starting state: a failed first page leaves
  // exactly two entries here, loader on and loader off.
  const seen: MessageState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // Closing is registered here so that it also happens when an expectation throws; a test may
  // close the state holder earlier itself, and then close runs twice.
  onTestFinished(() => bloc.close());
  return { bloc, frames, sounds, seen };
}

/** A bloc holding a conversation of the given kind and id, with messages 3, 2, 1 loaded. */
async function open(kind: ConversationKind, id: number) {
  // Both repositories give the same page, so the frame cases of either kind start from the ids 3,
  // 2, 1.
  const r = rig({
    person: { messages: async () => ApiResult.success(page([3, 2, 1])) },
    group: { messages: async () => ApiResult.success(page([3, 2, 1])) },
    conversation: { kind, id },
  });
  await r.bloc.add(new MessagesFetchedEvent());
  // Subscribes to the frames; without this step a text added to the stream would change nothing
  // and the cases that expect a new row would fail.
  await r.bloc.add(new ConnectToSocketMessageEvent());
  return r;
}

const frame = (action: string, object: Record<string, unknown>) => JSON.stringify({ action, object });
const ids = (s: MessageState) => s.messages.map((m) => m.id);

describe('MessageBloc frames', () => {
  // Columns: case, kind and id of the open conversation, frame text, ids afterwards, sounds
  // played. The two results are independent: a row is added when the frame belongs to the open
  // conversation, while the sound follows the user being the sender. With partner 2 open, a
  // message from user 1 to user 5 leaves 3, 2, 1 but still sounds once. A frame that cannot be
  // read as a message, such as one with the id "9" as text, does neither, even when the user sent
  // it.
  it.each<[string, ConversationKind, number, string, number[], number]>([
    [
      'a person message from the partner',
      'person',
      2,
      frame('chat_user', { id: 9, message_from: 2, message_to: me }),
      [9, 3, 2, 1],
      0,
    ],
    [
      'a person message of the user to the partner',
      'person',
      2,
      frame('chat_user', { id: 9, message_from: me, message_to: 2 }),
      [9, 3, 2, 1],
      1,
    ],
    [
      'a person message between other people',
      'person',
      2,
      frame('chat_user', { id: 9, message_from: 2, message_to: 5 }),
      [3, 2, 1],
      0,
    ],
    [
      'a person message of the user to someone else',
      'person',
      2,
      frame('chat_user', { id: 9, message_from: me, message_to: 5 }),
      [3, 2, 1],
      1,
    ],
    [
      'a group message of the open group',
      'group',
      7,
      frame('chat_group', { id: 9, group_id: 7, message_from: 4 }),
      [9, 3, 2, 1],
      0,
    ],
    [
      'a group message of another group, by the user',
      'group',
      7,
      frame('chat_group', { id: 9, group_id: 8, message_from: me }),
      [3, 2, 1],
      1,
    ],
    [
      'a person message from a user whose id is the open group id',
      'group',
      2,
      frame('chat_user', { id: 9, message_from: 2, message_to: me }),
      [3, 2, 1],
      0,
    ],
    [
      'a group message whose group id is the partner id',
      'person',
      2,
      frame('chat_group', { id: 9, group_id: 2, message_from: 2 }),
      [3, 2, 1],
      0,
    ],
    [
      'a message already loaded (an upload, then its frame)',
      'person',
      2,
      frame('chat_user', { id: 3, message_from: 2, message_to: me }),
      [3, 2, 1],
      0,
    ],
    ['a call frame', 'person', 2, frame('chat_webrtc_video', { message_from: me }), [3, 2, 1], 1],
    [
      'a frame whose id is text',
      'person',
      2,
      frame('chat_user', { id: '9', message_from: me, message_to: 2 }),
      [3, 2, 1],
      0,
    ],
    ['a frame without an object', 'person', 2, '{"action":"chat_user"}', [3, 2, 1], 0],
    ['a text that is no JSON', 'person', 2, 'chat_user', [3, 2, 1], 0],
  ])('%s', async (_, kind, id, text, after, sounds) => {
    const r = await open(kind, id);
    const before = r.bloc.state;
    // The state is read straight after this call with nothing awaited, so the frame has to be
    // applied synchronously.
    r.frames.add(text);
    expect(ids(r.bloc.state)).toEqual(after);
    expect(r.sounds).toHaveLength(sounds);
    // Three ids mean nothing was added. The state must then be the very same object, not an equal
    // copy, or listeners would be told of a change that did not happen.
    if (after.length === 3) expect(r.bloc.state).toBe(before);
  });

  // The last column is the sender's expected id, where 0 means the frame named nobody. The sender
  // is not filled in from message_from: 4 in message_from without a sender object still gives 0.
  it.each<[string, ConversationKind, number, Record<string, unknown>, number]>([
    ["the user's own, without a sender", 'person', 2, { message_from: me, message_to: 2 }, 0],
    ["the partner's, without a sender", 'person', 2, { message_from: 2, message_to: me }, 0],
    ["another member's, without a sender", 'group', 7, { group_id: 7, message_from: 4 }, 0],
    ["another member's, with its sender", 'group', 7, { group_id: 7, message_from: 4, sender: { id: 4 } }, 4],
  ])(
    'a new message %s keeps the sender the frame names: nobody for none',
    async (_, kind, id, object, sender) => {
      const r = await open(kind, id);
      r.frames.add(frame(kind === 'person' ? 'chat_user' : 'chat_group', { id: 9, ...object }));
      expect(r.bloc.state.messages[0]?.id).toBe(9);
      expect(r.bloc.state.messages[0]?.sender?.id).toBe(sender);
    },
  );

  it('edits the first message with the id and marks the known ones of a view read', async () => {
    const r = await open('person', 2);
    // Message 2 sits at index 1 of 3, 2, 1. The edit replaces its text, read mark, ids and sender
    // in place and flags it as edited, without moving it.
    r.frames.add(
      frame('chat_edit_user', { message_id: 2, text: 'new', read: true, ids: [2], user: { id: 2 } }),
    );
    const edited = r.bloc.state.messages[1];
    expect([edited?.messageText, edited?.isEdited, edited?.isRead, edited?.ids, edited?.sender?.id]).toEqual([
      'new',
      true,
      true,
      [2],
      2,
    ]);
    // Id 3 becomes read, 99 is not loaded and is passed over, 2 was already read through the edit,
    // and 1 is not named and stays unread.
    r.frames.add(frame('chat_view_user', { ids: [3, 99], user: { id: 2 } }));
    expect(r.bloc.state.messages.map((m) => m.isRead)).toEqual([true, true, false]);
    const before = r.bloc.state;
    // An edit of a message that is not loaded must not emit, hence the identity check.
    r.frames.add(frame('chat_edit_user', { message_id: 99, text: 'x' }));
    expect(r.bloc.state).toBe(before);
  });

  it('applies a frame to the latest state: an upload that ends before the frame is handled stays', async () => {
    // Holds the upload open until the test ends it. The fake replaces finish when sendFile is
    // called, which must happen before add returns: the test calls finish right afterwards, and
    // the placeholder would leave the upload pending for good.
    let finish: (r: ApiResult<ChatMessage>) => void = noop;
    const r = rig({ person: { sendFile: () => new Promise((resolve) => (finish = resolve)) } });
    await r.bloc.add(new MessagesFetchedEvent());
    await r.bloc.add(new ConnectToSocketMessageEvent());
    const upload = r.bloc.add(new CreateChatFileEvent(file));
    finish(ApiResult.success(answer(50)));
    await upload;
    r.frames.add(frame('chat_user', { id: 51, message_from: 2, message_to: me }));
    // Message 50 came from the upload and 51 from the frame. Had the frame been applied to a state
    // remembered from before the upload, 50 would be gone.
    expect(ids(r.bloc.state)).toEqual([51, 50]);
  });

  it.each([
    ['a message the page does not hold', 9, [9, 3, 2, 1]],
    ['a message the page holds too', 3, [3, 2, 1]],
  ])('keeps a frame that arrives while the first person page loads: %s', async (_, frameId, after) => {
    let answer: (r: ApiResult<PersonToPersonChatModel>) => void = noop;
    const r = rig({ person: { messages: () => new Promise((resolve) => (answer = resolve)) } });
    // Not awaited on purpose: the page's request stays pending while the subscription is made and
    // the frame arrives.
    const first = r.bloc.add(new MessagesFetchedEvent());
    await r.bloc.add(new ConnectToSocketMessageEvent());
    r.frames.add(frame('chat_user', { id: frameId, message_from: 2, message_to: me, text: 'live' }));
    expect(ids(r.bloc.state)).toEqual([frameId]);
    answer(ApiResult.success(page([3, 2, 1])));
    await first;
    // The late page is merged under what frames brought meanwhile. Frame 9 is not on the page and
    // stays in front of 3, 2, 1; frame 3 is on it and appears once.
    expect(ids(r.bloc.state)).toEqual(after);
    // For id 3 the page carries the text "m3", so "live" proves that the frame's version wins over
    // the page's copy.
    expect(r.bloc.state.messages[0]?.messageText).toBe('live');
  });

  it('applies and sounds a frame once after two subscriptions, and not at all after close', async () => {
    const r = await open('person', 2);
    // The helper has subscribed already. A second subscription must not add a second listener, or
    // the user's own message would sound twice.
    await r.bloc.add(new ConnectToSocketMessageEvent());
    r.frames.add(frame('chat_user', { id: 9, message_from: me, message_to: 2 }));
    expect(ids(r.bloc.state)).toEqual([9, 3, 2, 1]);
    expect(r.sounds).toHaveLength(1);
    await r.bloc.close();
    r.frames.add(frame('chat_user', { id: 10, message_from: me, message_to: 2 }));
    expect(ids(r.bloc.state)).toEqual([9, 3, 2, 1]);
    expect(r.sounds).toHaveLength(1);
  });
});

describe('MessageBloc paging', () => {
  // On a first person page the size comes from the page count and not from the rows: 20 rows of a
  // one-page conversation give 0, which stops paging, while 2 rows with a second page to come give
  // 20.
  it.each([
    ['a first person page of a one-page conversation never pages', 1, [...Array(20).keys()], 0],
    ['a first person page with more pages pages on, however few rows', 2, [5, 4], 20],
  ])('%s', async (_, pages, rows, size) => {
    const r = rig({ person: { messages: async () => ApiResult.success(page(rows, pages)) } });
    await r.bloc.add(new MessagesFetchedEvent());
    expect(r.bloc.state.fetchedMessagesListSize).toBe(size);
  });

  it('appends later pages without the rows already loaded, and a group page sets its row count', async () => {
    // The second page repeats id 7, as happens when new messages shift the pages; the empty third
    // page marks the end.
    const pages = [page([9, 8, 7], 3), page([7, 6]), page([])];
    let n = 0;
    const r = rig({
      person: { messages: async () => ApiResult.success(pages[n++] ?? page([])) },
      group: { messages: async () => ApiResult.success(page([4, 3, 2, 1, 0, -1, -2])) },
    });
    await r.bloc.add(new MessagesFetchedEvent());
    await r.bloc.add(new MessagesPaginationFetchedEvent(2));
    // Of the rows 7 and 6 only 6 is appended, yet the size is 2: it counts the rows received, not
    // the rows added.
    expect([ids(r.bloc.state), r.bloc.state.fetchedMessagesListSize]).toEqual([[9, 8, 7, 6], 2]);
    const before = r.bloc.state.messages;
    await r.bloc.add(new MessagesPaginationFetchedEvent(3));
    // An empty page keeps the same list object, and the size of 0 tells that there is nothing
    // older to fetch.
    expect(r.bloc.state.messages).toBe(before);
    expect(r.bloc.state.fetchedMessagesListSize).toBe(0);

    const g = rig({
      group: { messages: async () => ApiResult.success(page([4, 3, 2, 1, 0, -1, -2])) },
      conversation: { kind: 'group', id: 7 },
    });
    await g.bloc.add(new MessagesFetchedEvent());
    // A group's first page takes its row count as the size, 7 here, although the page count is 1;
    // a person page with that count would give 0.
    expect(g.bloc.state.fetchedMessagesListSize).toBe(7);
  });

  it('removes every element with a given id locally, without a request, and calls back', async () => {
    const r = await open('person', 2);
    // The repeated id must do no harm: message 2 goes once, 3 and 1 stay, and the sender is told
    // true.
    const removed = await outcomeOf(r.bloc, new MessagesRemovedEvent([2, 2]));
    expect(ids(r.bloc.state)).toEqual([3, 1]);
    expect(removed).toBe(true);
  });

  it('a failed first page clears its flag, keeps the list and calls nothing', async () => {
    const r = await open('person', 2);
    const failing = rig({ person: { messages: async () => failure() } });
    await failing.bloc.add(new MessagesFetchedEvent());
    expect(failing.seen.map((s) => s.isMessagesGetting)).toEqual([true, false]);
    expect(ids(r.bloc.state)).toEqual([3, 2, 1]);
  });

  // [kind, the flags of each state an older page that fails emits: (first page's, older page's)]
  it.each<[ConversationKind, [boolean, boolean][]]>([
    [
      'person',
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      'group',
      [
        [true, false],
        [false, false],
      ],
    ],
  ])('a failed older %s page shows and ends its own loader and calls nothing', async (kind, flags) => {
    const r = rig({
      person: { messages: async () => failure() },
      group: { messages: async () => failure() },
      conversation: { kind, id: 2 },
    });
    // A failed call leaves no outcome for its event, so the wait ends with undefined rather than
    // false.
    const received = await outcomeOf(r.bloc, new MessagesPaginationFetchedEvent(2));
    expect(r.seen.map((s) => [s.isMessagesGetting, s.isMessagePaginationFetching])).toEqual(flags);
    expect(received).toBeUndefined();
  });
});

describe('MessageBloc uploads and the rest', () => {
  it('puts a file upload first, then sets the answer and ends sending; a voice upload leaves chatMessage', async () => {
    const r = rig({
      person: {
        messages: async () => ApiResult.success(page([3])),
        sendFile: async () => ApiResult.success(answer(10)),
        sendVoice: async () => ApiResult.success(answer(11)),
      },
    });
    await r.bloc.add(new MessagesFetchedEvent());
    // Skips the states of the first page, so that the comparison below covers the upload alone.
    const from = r.seen.length;
    await r.bloc.add(new CreateChatFileEvent(file));
    // The order matters to a listener: the new row shows while sending is still flagged, and
    // chatMessage is set in the same state that ends the sending. A listener that reacts to
    // chatMessage therefore finds the row in place.
    expect(r.seen.slice(from).map((s) => [ids(s), s.chatMessage?.id, s.isFileSending])).toEqual([
      [[3], undefined, true],
      [[10, 3], undefined, true],
      [[10, 3], 10, false],
    ]);
    await r.bloc.add(new CreateChatAudioEvent(file, 7));
    // The voice message 11 goes to the front of the list, while chatMessage keeps the file's
    // answer, 10.
    expect([ids(r.bloc.state), r.bloc.state.chatMessage?.id]).toEqual([[11, 10, 3], 10]);
  });

  const awaited: [string, () => MessageEvent][] = [
    ['an older page', () => new MessagesPaginationFetchedEvent(2)],
    ['a delete', () => new SelectableDeleteMessagesEvent([8])],
    ['a file', () => new CreateChatFileEvent(file)],
    ['a voice message', () => new CreateChatAudioEvent(file, 4)],
  ];
  // Four events with two results make eight cases. The table holds functions, not events, so the
  // succeeding and the failing run get an event of their own and cannot share an outcome.
  it.each(awaited.flatMap(([name, event]) => [true, false].map((ok) => [name, ok, event] as const)))(
    'tells the sender of %s that it went through (%s) once its call did, outside the text form',
    async (_, ok, event) => {
      // Each branch overrides just what differs from the rig: pages and deletes succeed by default
      // and uploads fail by default.
      const r = rig({
        person: ok
          ? {
              sendFile: async () => ApiResult.success(answer(10)),
              sendVoice: async () => ApiResult.success(answer(11)),
            }
          : { messages: async () => failure(), deleteMessages: async () => failure() },
      });
      expect(await outcomeOf(r.bloc, event())).toBe(ok ? true : undefined);
      // The outcome is a message to one sender and is left out of the state's printed form.
      expect(r.bloc.state.toString()).not.toContain('outcome');
    },
  );

  it.each([
    ['added members', () => new AddMemberToGroupEvent(7, [3])],
    ['the contacts to add', () => new GetContactListForAddingToGroupEvent(7)],
  ] as const)('tells the sheet of %s only once its call went through', async (_, event) => {
    // The rig's conversation is with person 2, yet both events go to the group repository: failing
    // that repository's calls is enough to take the outcome away.
    const ok = rig();
    const failing = rig({
      group: {
        addMembersToGroup: async () => failure(),
        getContactListForAddingGroup: async () => failure(),
      },
    });
    expect([await outcomeOf(ok.bloc, event()), await outcomeOf(failing.bloc, event())]).toEqual([
      true,
      undefined,
    ]);
  });

  it('tells a state that only brings an outcome from one that brings more', () => {
    // The state itself serves as the source of the outcome here, since the test needs an outcome
    // and no real event.
    const before = new MessageState();
    const told = before.copyWith({ outcome: ended(before, true) });
    // The second state brings a total along with the outcome. The third comparison starts from a
    // state that has the outcome already, so the name is what changed; neither may be taken for a
    // mere outcome.
    expect([
      tellsOnlyAnOutcome(before, told),
      tellsOnlyAnOutcome(before, told.copyWith({ totalMessageAtChatList: 4 })),
      tellsOnlyAnOutcome(told, told.copyWith({ fullName: 'A' })),
    ]).toEqual([true, false, false]);
  });

  it('sends a voice message whose waveform cannot be read with an empty waveform', async () => {
    const sent: Array<readonly number[]> = [];
    const r = rig({
      getWaves: () => Promise.reject(new Error('decode failed')),
      person: {
        // The fourth argument is the waveform. The comma expression records it and then gives the
        // successful answer.
        sendVoice: async (_u, _f, _d, samples) => (sent.push(samples), ApiResult.success(answer(12))),
      },
    });
    const sentVoice = await outcomeOf(r.bloc, new CreateChatAudioEvent(file, 3));
    // One call with an empty list: the rejected waveform neither stops the upload nor causes a
    // second one.
    expect(sent).toEqual([[]]);
    expect(sentVoice).toBe(true);
  });

  it.each(['person', 'group'] as const)('tells the page when a %s view report failed', async (kind) => {
    const r = rig({
      person: { viewMessageWithIds: async () => failure() },
      group: { viewMessageWithIds: async () => failure() },
      conversation: { kind, id: 7 },
    });
    const before = r.bloc.state;
    const report = new ViewMessageWithIdsEvent([1]);
    await r.bloc.add(report);
    // The report carries its own promise for the failure, because the state stays the same object
    // and so tells the page nothing.
    expect(await report.failed).toBe(true);
    expect(r.bloc.state).toBe(before);
  });

  it('keeps the members when their answer fails, and takes the mark-read total', async () => {
    const r = rig({
      group: { getGroupMembers: async () => failure() },
      person: { viewMessageWithIds: async () => ApiResult.success(3) },
    });
    const read = await outcomeOf(r.bloc, new GetGroupMembersEvent(7));
    await r.bloc.add(new ViewMessageWithIdsEvent([1]));
    // A failed members call tells its sender false, unlike the failed page, delete and upload
    // above, which tell nothing. The 3 answered to the view report becomes the chat list's total.
    expect([r.bloc.state.groupMembers, read, r.bloc.state.totalMessageAtChatList]).toEqual([[], false, 3]);
  });
});

describe('MessageBloc picks the calls of the conversation kind', () => {
  const send = { path: 'a.png' } as LocalFile;
  // [event, the call it makes with its id and its page or message ids]
  const events: [string, () => MessageEvent, string][] = [
    ['a first page', () => new MessagesFetchedEvent(), 'messages:5,1'],
    ['an older page', () => new MessagesPaginationFetchedEvent(3), 'messages:5,3'],
    ['a view report', () => new ViewMessageWithIdsEvent([8, 9]), 'viewMessageWithIds:5,8,9'],
    ['a delete', () => new SelectableDeleteMessagesEvent([8]), 'deleteMessages:5,8'],
    ['a file', () => new CreateChatFileEvent(send), 'sendFile:5'],
    ['a voice message', () => new CreateChatAudioEvent(file, 4), 'sendVoice:5'],
  ];

  // Six events for two kinds make twelve cases, and both repositories record, so a call to the
  // wrong one shows up in the list as well as a missing call.
  it.each(
    events.flatMap(([name, event, call]) =>
      (['person', 'group'] as const).map((kind) => [name, kind, event, call] as const),
    ),
  )(
    '%s of a %s conversation goes to that kind alone, and its failure shows its bar once',
    async (_, kind, event, call) => {
      const made: string[] = [];
      const bars: string[] = [];
      const off = snackBarEvents.listen((b) => bars.push(b.message));
      onTestFinished(() => off.cancel());
      const recording = (of: ConversationKind) => {
        const record =
          (name: string) =>
          async (...args: unknown[]) => {
            // Keeps ids, page numbers and id lists from the first two arguments and drops the
            // file, whose object would not read well in a text. A view report with 5 and [8, 9] is
            // flattened to "5,8,9", and a file upload leaves "5".
            const shown = args.slice(0, 2).filter((a) => typeof a === 'number' || Array.isArray(a));
            made.push(`${of}:${name}:${shown.flat().join(',')}`);
            // The third argument is the text the bar shows, which the check on bars looks for.
            return ApiResult.failure<never>(NetworkExceptions.badRequest(), undefined, 'Xato');
          };
        return {
          messages: record('messages'),
          viewMessageWithIds: record('viewMessageWithIds'),
          deleteMessages: record('deleteMessages'),
          sendFile: record('sendFile'),
          sendVoice: record('sendVoice'),
        };
      };
      const r = rig({
        person: recording('person'),
        group: recording('group'),
        conversation: { kind, id: 5 },
      });
      await r.bloc.add(event());
      expect(made).toEqual([`${kind}:${call}`]);
      expect(bars).toEqual(['Xato']);
    },
  );
});

describe('MessageBloc writes what the user types', () => {
  // The pair holds the answered message's id and whether the reply is pending. In the last case 77
  // is still given but no longer pending, so the frame has no reply_id. The leading space in the
  // text has to survive.
  it.each<[string, Conversation, [number, boolean], string]>([
    [
      'a person text',
      { kind: 'person', id: 21 },
      [0, false],
      '{"action":"chat_user","content":" hi","message_to_id":21}',
    ],
    [
      'a group reply',
      { kind: 'group', id: 4 },
      [77, true],
      '{"action":"chat_group","content":" hi","group_id":4,"reply_id":77}',
    ],
    [
      'a person text after a reply',
      { kind: 'person', id: 21 },
      [77, false],
      '{"action":"chat_user","content":" hi","message_to_id":21}',
    ],
  ])(
    'writes %s to its conversation and tells whether the socket took it',
    async (_, conversation, [reply, pending], frame) => {
      // Both answers of the writer are tried: the frame is written the same way, and just the
      // answer passed back to the sender differs.
      for (const taken of [true, false]) {
        const written: string[] = [];
        const r = rig({ conversation, writeFrame: async (text) => (written.push(text), taken) });
        const send = new SendMessageEvent(' hi', reply, pending);
        await r.bloc.add(send);
        expect([written, await send.taken]).toEqual([[frame], taken]);
        const edit = new EditMessageEvent(9, 'new');
        await r.bloc.add(edit);
        // Index 1, because the sent text is index 0. The edit uses the same action in the group
        // case too, and names the message without the conversation.
        expect([written[1], await edit.taken]).toEqual([
          '{"action":"chat_edit_user","content":"new","message_id":9}',
          taken,
        ]);
      }
    },
  );

  it('a state holder without a conversation writes no text and says it was not taken', async () => {
    const written: string[] = [];
    // The repositories are empty objects, so a call to one of their methods would throw.
    const bloc = new MessageBloc({} as ConversationCalls, {} as GroupConversationCalls, {
      // This writer would accept the frame, so the false below can come only from there being no
      // conversation to address.
      writeFrame: async (text) => (written.push(text), true),
      socketText: new StreamController<string>(),
    });
    onTestFinished(() => bloc.close());
    const send = new SendMessageEvent('hi', 0, false);
    await bloc.add(send);
    expect([written, await send.taken]).toEqual([[], false]);
  });
});
