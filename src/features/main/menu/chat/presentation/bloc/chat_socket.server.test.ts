/*
 * Runs two users' chat sockets against a started server and checks that messages reach both lists
 * once, across a dropped connection. In a session one stream controller joins the two halves: the
 * socket service puts received frames into it, and the conversation's state holder reads them from
 * it. The server has to be up before a session signs in, and it closes after the tests.
 */
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { ApiResult } from '@/core/handlers/api_result';
import { PersonToPersonChatModel } from '../../data/models/person_to_person_chat_model';
import { ChatSocketCommand } from '../../data/models/chat_socket_command';
import { MessageBloc, type ConversationCalls, type GroupConversationCalls } from './message_bloc';
import { ConnectToSocketMessageEvent, MessagesFetchedEvent } from './message_event';

let s: Harness;
beforeAll(async () => {
  s = await startServer({ testMode: true });
});
afterAll(async () => {
  await s.close();
});

/**
 * Settles a repository call these tests do not look at with a failure, so that nothing waits on
 * it.
 */
const unused = () => Promise.resolve(ApiResult.failure<never>());

/** A user's chat socket as the app holds it, with the open conversation's state holder on top. */
async function session(userId: number, phone: string, partner: number) {
  const { access } = await s.signIn(phone);
  const frames = new StreamController<string>();
  const service = new WebSocketService({
    address: `${s.origin.replace('http', 'ws')}/ws/chat`,
    accessToken: () => Promise.resolve(access),
    frames,
  });
  // The empty first page leaves the list to be filled by frames, which the text checks rely on; a
  // key other than messages yields the failing call.
  const person = new Proxy(
    { messages: () => Promise.resolve(ApiResult.success(PersonToPersonChatModel.fromJson({}))) },
    { get: (target, key) => (target as Record<string | symbol, unknown>)[key] ?? unused },
  ) as unknown as ConversationCalls;
  const group = new Proxy({}, { get: () => unused }) as GroupConversationCalls;
  const bloc = new MessageBloc(person, group, {
    conversation: { kind: 'person', id: partner },
    socketText: frames,
    ownUserId: () => userId,
    playSentSound: () => undefined,
  });
  await bloc.add(new MessagesFetchedEvent());
  // Listening starts before the socket opens, so a frame sent right after connecting finds its
  // reader.
  await bloc.add(new ConnectToSocketMessageEvent());
  await service.initialize();
  // The session is handed out once the server counts this user's socket; otherwise a first message
  // could go out before the partner is connected.
  await expect.poll(() => s.app.lumeri.chatSocket.connected(userId)).toBe(1);
  return { service, bloc, texts: () => bloc.state.messages.map((m) => m.messageText) };
}

describe('the chat socket against the local back end', () => {
  it('reconnects after a drop and applies every message once', { timeout: 20_000 }, async () => {
    const vali = await session(1, '+998901234567', 2);
    const aziz = await session(2, '+998907654321', 1);
    const send = (from: typeof vali, to: number, text: string) =>
      from.service.sendMessage(ChatSocketCommand.chatUser(text, to).toText());

    await expect(send(vali, 2, 'salom')).resolves.toBe(true);
    await expect.poll(() => aziz.texts()).toEqual(['salom']);
    expect(vali.texts()).toEqual(['salom']);

    await s.control('chat/drop-user', { user_id: 1 });
    // The client has to notice the drop first. A text sent then is refused with false and is not
    // kept for the new connection: the lists at the end lack it.
    await expect.poll(() => vali.service.isLive).toBe(false);
    await expect(send(vali, 2, 'lost?')).resolves.toBe(false);
    // The reconnect loop opens a new channel 3 s after the drop.
    await expect.poll(() => s.app.lumeri.chatSocket.connected(1), { timeout: 6_000 }).toBe(1);

    await expect(send(aziz, 1, 'qalesan')).resolves.toBe(true);
    await expect(send(vali, 2, 'yaxshi')).resolves.toBe(true);
    await expect.poll(() => vali.texts()).toEqual(['yaxshi', 'qalesan', 'salom']);
    await expect.poll(() => aziz.texts()).toEqual(['yaxshi', 'qalesan', 'salom']);

    for (const who of [vali, aziz]) {
      who.service.closeConnection();
      await who.bloc.close();
    }
  });
});
