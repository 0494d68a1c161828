// Run by chat_state.ts inside Vite (the app modules read the build settings). The conversation state under load: one incoming frame applied to a conversation of 5,000 messages and
// published to a listener (median and 95th percentile over many frames), and the 5,000-message history read
// page by page into the state, whose cost per page should not grow with what is already loaded.
import { performance } from 'node:perf_hooks';
import { ApiResult } from '../src/core/handlers/api_result';
import { logger } from '../src/core/services/logger/logger';
import { StreamController } from '../src/core/services/stream/broadcast_stream';
import { PersonToPersonChatModel } from '../src/features/main/menu/chat/data/models/person_to_person_chat_model';
import {
  MessageBloc,
  type ConversationCalls,
  type GroupConversationCalls,
} from '../src/features/main/menu/chat/presentation/bloc/message_bloc';
import {
  ConnectToSocketMessageEvent,
  MessagesPaginationFetchedEvent,
} from '../src/features/main/menu/chat/presentation/bloc/message_event';
import { median } from './harness';

const total = 5_000;
const pageSize = 20;
const me = 1;
const groupId = 7;
logger.useSink(() => undefined);

function row(id: number): Record<string, unknown> {
  return {
    id,
    message_from: id % 3 === 0 ? me : 2 + (id % 5),
    message_to: 0,
    text: `Xabar ${id}: ertaga soat 9:00 da yig'ilish bo'ladi, hujjatlarni olib keling`,
    message_type: 'text',
    read: id % 2 === 0,
    created_at: new Date(Date.UTC(2026, 2, 1) + id * 60_000).toISOString(),
    sender: { id: 2 + (id % 5), first_name: 'Ali', last_name: 'Valiyev' },
  };
}

/** The history as the server pages it, newest first. */
const pages: PersonToPersonChatModel[] = [];
for (let p = 0; p < total / pageSize; p += 1) {
  const items = Array.from({ length: pageSize }, (_, i) => row(total - p * pageSize - i));
  pages.push(PersonToPersonChatModel.fromJson({ pages: total / pageSize, items }));
}

const unused = () => Promise.resolve(ApiResult.failure<never>());
const person = new Proxy({}, { get: () => unused }) as ConversationCalls;
const group = {
  ...(new Proxy({}, { get: () => unused }) as GroupConversationCalls),
  messages: (_g: number, page: number) => {
    const answer = pages[page - 1] ?? PersonToPersonChatModel.fromJson({ pages: 0, items: [] });
    return Promise.resolve(ApiResult.success(answer));
  },
};

const socket = new StreamController<string>();
const bloc = new MessageBloc(person, group, {
  conversation: { kind: 'group', id: groupId },
  socketText: socket,
  ownUserId: () => me,
  playSentSound: () => undefined,
});
let published = 0;
bloc.subscribe(() => {
  published += 1;
});

// Reading the history: the time of each block of 50 pages (1,000 messages).
const blockMs: number[] = [];
let blockStart = performance.now();
for (let page = 1; page <= pages.length; page += 1) {
  await bloc.add(new MessagesPaginationFetchedEvent(page));
  if (page % 50 === 0) {
    blockMs.push(performance.now() - blockStart);
    blockStart = performance.now();
  }
}
if (bloc.state.messages.length !== total) throw new Error(`loaded ${bloc.state.messages.length} messages`);

await bloc.add(new ConnectToSocketMessageEvent());

function measure(frames: readonly string[]): number[] {
  const times: number[] = [];
  for (const text of frames) {
    const before = published;
    const start = performance.now();
    socket.add(text);
    times.push(performance.now() - start);
    if (published !== before + 1) throw new Error('a frame was not published');
  }
  return times;
}

const runs = 400;
let nextId = total + 1;
const newMessages = Array.from({ length: runs }, () =>
  JSON.stringify({ action: 'chat_group', object: { ...row(nextId), id: nextId++, group_id: groupId } }),
);
// An edit of the oldest message loaded: the search runs the whole list.
const oldest = () => bloc.state.messages.at(-1)?.id ?? 0;
const edits = Array.from({ length: runs }, (_, i) =>
  JSON.stringify({
    action: 'chat_edit_user',
    object: { message_id: oldest(), text: `edited ${i}`, ids: [] },
  }),
);
measure(newMessages.slice(0, 50));
const insertMs = measure(newMessages.slice(50));
const editMs = measure(edits);
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

console.log(`chat conversation state, ${total.toLocaleString('en')} messages loaded:`);
console.log(
  `  one new-message frame applied and published: median ${median(insertMs).toFixed(3)} ms, p95 ${p95(insertMs).toFixed(3)} ms (goal 2)`,
);
console.log(
  `  one edit of the oldest message applied and published: median ${median(editMs).toFixed(3)} ms, p95 ${p95(editMs).toFixed(3)} ms (goal 2)`,
);
console.log(
  `  history read in pages of ${pageSize}, ms per 1,000 messages as the list grows: ${blockMs.map((ms) => ms.toFixed(1)).join(', ')}`,
);
await bloc.close();
