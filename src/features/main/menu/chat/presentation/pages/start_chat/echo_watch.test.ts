/*
 * Checks when a sent text counts as missing, when its echo counts as late, and which frames count
 * as an echo at all. Each case builds its own watch through `rig`, feeds raw JSON frames into a
 * stream and moves a fake clock, then reads the two arrays that the callbacks fill. The clock must
 * be faked before `expect` is called, since that is where the watch starts its timer.
 */
import { StreamController } from '@/core/services/stream/broadcast_stream';
import type { OpenConversation } from '../../bloc/message_elements';
import { EchoWatch, echoWaitMs } from './echo_watch';

const me = 20;
const partner = 21;

const echo = (action: string, object: Record<string, unknown>) => JSON.stringify({ action, object });
const own = (text: string) => echo('chat_user', { id: 1, message_from: me, message_to: partner, text });

function rig(conversation: OpenConversation = { kind: 'person', id: partner, ownUserId: me }) {
  vi.useFakeTimers();
  const frames = new StreamController<string>();
  const missing: string[] = [];
  const late: string[] = [];
  const watch = new EchoWatch({
    frames,
    conversation,
    onMissing: (text) => missing.push(text),
    onLate: (text) => late.push(text),
  });
  // Closing first clears the timers still waiting on the fake clock; only then are the real ones
  // restored.
  onTestFinished(() => {
    watch.close();
    vi.useRealTimers();
  });
  return { frames, watch, missing, late };
}

describe('EchoWatch', () => {
  it('lets a text go whose echo comes in time', () => {
    const { frames, watch, missing } = rig();
    watch.expect('salom');
    vi.advanceTimersByTime(echoWaitMs - 1);
    frames.add(own('salom'));
    // Moves well past the original deadline, so a timer that the echo failed to cancel would show
    // up here.
    vi.advanceTimersByTime(echoWaitMs);
    expect(missing).toEqual([]);
  });

  it('reports a text without an echo once, when its wait is over, and its echo that still comes as late', () => {
    const { frames, watch, missing, late } = rig();
    watch.expect('salom');
    vi.advanceTimersByTime(echoWaitMs - 1);
    expect(missing).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(missing).toEqual(['salom']);
    vi.advanceTimersByTime(echoWaitMs * 3);
    expect(missing).toEqual(['salom']);
    frames.add(own('salom'));
    // The second echo finds neither a waiting nor a missing text, so `late` holds the text once.
    frames.add(own('salom'));
    expect(late).toEqual(['salom']);
  });

  it('answers the oldest of two equal texts with one echo', () => {
    const { frames, watch, missing } = rig();
    watch.expect('ha');
    vi.advanceTimersByTime(1000);
    watch.expect('ha');
    frames.add(own('ha'));
    // The clock is now at 5,000 ms, the first text's deadline, and the echo has cancelled that
    // wait. The second text, sent at 1,000, runs out at 6,000.
    vi.advanceTimersByTime(echoWaitMs - 1000);
    expect(missing).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(missing).toEqual(['ha']);
  });

  it.each([
    ['another text', own('boshqa')],
    ["the partner's message", echo('chat_user', { message_from: partner, message_to: me, text: 'salom' })],
    ['a message to someone else', echo('chat_user', { message_from: me, message_to: 5, text: 'salom' })],
    ['a group message', echo('chat_group', { message_from: me, group_id: partner, text: 'salom' })],
    ['an edit', echo('chat_edit_user', { message_from: me, message_id: 3, text: 'salom' })],
    ['a text that is no frame', 'salom'],
  ])('takes %s for no echo', (_, frame) => {
    const { frames, watch, missing } = rig();
    watch.expect('salom');
    frames.add(frame);
    vi.advanceTimersByTime(echoWaitMs);
    expect(missing).toEqual(['salom']);
  });

  it("knows a group's echo by the group", () => {
    const { frames, watch, missing } = rig({ kind: 'group', id: 4, ownUserId: me });
    watch.expect('hammaga');
    frames.add(echo('chat_group', { message_from: me, group_id: 4, text: 'hammaga' }));
    vi.advanceTimersByTime(echoWaitMs);
    expect(missing).toEqual([]);
  });

  it('reports nothing once closed', () => {
    const { frames, watch, missing, late } = rig();
    watch.expect('a');
    vi.advanceTimersByTime(echoWaitMs);
    watch.expect('b');
    // Here `a` is already reported and `b` still waits. Closing forgets both, so the echo of `a`
    // is not reported late, and `c` starts no wait.
    watch.close();
    vi.advanceTimersByTime(echoWaitMs);
    frames.add(own('a'));
    watch.expect('c');
    vi.advanceTimersByTime(echoWaitMs);
    expect([missing, late]).toEqual([['a'], []]);
  });
});
