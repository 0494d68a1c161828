/*
 * Runs ChatRealtime against a real WebSocketService whose sockets are fakes, to check when a
 * socket is opened, shared and closed. Each test builds its own rig, opens tabs, lets pending
 * promises settle and then counts sockets and call listeners. The session is a plain number that a
 * test raises to end it, and the order of ending the session and closing the tab decides whether
 * the socket survives.
 */
import { type SocketLike, WebSocketService } from '@/core/services/socket/web_socket_service';
import { settle } from '@/core/testing/settle';
import { ChatRealtime } from './chat_realtime';

/** A socket that opens when told and records whether the client closed it. */
function fakeSocket(): SocketLike & { closed: boolean } {
  // Ready state 0 is "connecting" in the WebSocket standard, and the fake stays there, so a second
  // open has to treat a connecting socket as one already in use.
  return {
    readyState: 0,
    closed: false,
    send() {},
    close() {
      this.closed = true;
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
}

function rig() {
  const sockets: ReturnType<typeof fakeSocket>[] = [];
  const service = new WebSocketService({
    accessToken: async () => 'token',
    address: 'ws://chat.test/ws/chat',
    frames: { add() {} },
    openSocket: () => {
      const socket = fakeSocket();
      sockets.push(socket);
      return socket;
    },
  });
  let generation = 1;
  const listenChatCall = vi.fn();
  const realtime = new ChatRealtime({
    socket: () => service,
    listenChatCall,
    sessionGeneration: () => generation,
  });
  // Counts the sockets the client has not closed itself, so a closed one drops out while still
  // being part of the sockets list.
  const live = () => sockets.filter((s) => !s.closed).length;
  return { realtime, sockets, listenChatCall, live, endSession: () => (generation += 1) };
}

describe('ChatRealtime', () => {
  it('serves two open chat tabs with one socket and one call listener', async () => {
    const r = rig();
    const closeFirst = r.realtime.open();
    const closeSecond = r.realtime.open();
    await settle();
    expect([r.sockets.length, r.listenChatCall.mock.calls.length]).toEqual([1, 1]);
    // The session goes on and the other tab stays: the socket stays too.
    closeFirst();
    // The repeated call must not release the second tab's share. Without the guard the count would
    // go 2, 1, 0 here and then -1 at closeSecond, so the check for zero would miss and the socket
    // would stay open.
    closeFirst();
    expect(r.live()).toBe(1);
    r.endSession();
    closeSecond();
    expect(r.live()).toBe(0);
  });

  it('after a sign-out and a new sign-in, opens one new socket and never listens for calls twice', async () => {
    const r = rig();
    const close = r.realtime.open();
    await settle();
    // Raising the number from 1 to 2 before the close is what makes the release see an ended
    // session and close the socket.
    r.endSession();
    close();
    r.realtime.open();
    await settle();
    expect([r.sockets.length, r.live(), r.listenChatCall.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it('keeps the socket when the shell gives way to a conversation within the session', async () => {
    const r = rig();
    const close = r.realtime.open();
    await settle();
    close();
    expect(r.live()).toBe(1);
  });
});
