/*
 * Drives the composer's recording session on a fake recorder and a fake clock, without rendering a
 * view. A test starts the session, moves the time on, reports a stop or a discard, and then reads
 * what reached the handlers, what the recorder still holds and which calls it got. The session's
 * stop runs on after `onStop` returns, so results are read only once `settle` or an async timer
 * advance has let the pending promises finish. The clock text and the throttle are plain functions
 * and are tested directly.
 */
import { FakeVoiceRecorder } from '@/core/platform/recorder/fake_voice_recorder';
import { PlatformException } from '@/core/platform/platform_exception';
import type { LocalFile } from '@/core/services/files/file_service';
import { settle } from '@/core/testing/settle';
import { ComposerRecording } from './composer_recording';
import {
  formatRecordingTime,
  RecordingState,
  recordingStateText,
  resetThrottlesForTests,
  throttle,
} from './recording_state';

/**
 * Passes the fake as the session's own recorder, so the platform's recorder is never asked for.
 * `refusals` is handed out as a function because a destructured number would stay at 0.
 */
function setUp() {
  const recorder = new FakeVoiceRecorder();
  const session = new ComposerRecording(recorder);
  const recorded: Array<[string, number]> = [];
  const files: LocalFile[] = [];
  let refusals = 0;
  session.setHandlers({
    onRecorded: (file, seconds) => {
      files.push(file);
      recorded.push([file.path, seconds]);
    },
    onRefused: () => (refusals += 1),
  });
  session.attach();
  return { recorder, session, recorded, files, refusals: () => refusals };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Throttle windows outlive a single call, so one left open by an earlier test could swallow the
  // first call of the next.
  resetThrottlesForTests();
});
afterEach(() => vi.useRealTimers());

describe('recording clock text', () => {
  // Minutes are not carried into hours: 125 s is 2 * 60 + 5 and gives 02:05, while 6000 s gives
  // 100 minutes and a three-digit field.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [125, '02:05'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s -> %s', (seconds, text) => expect(formatRecordingTime(seconds)).toBe(text));

  it('names the states as their text form', () => {
    expect([RecordingState.ready, RecordingState.recording].map(recordingStateText)).toEqual([
      'RecordingState.ready',
      'RecordingState.recording',
    ]);
  });
});

describe('ComposerRecording', () => {
  it('counts one second per second and hands the file on with the clock at the release', async () => {
    const { session, recorded, files, recorder } = setUp();
    session.start();
    // Each tick arms the next one-second timeout, so 125,000 ms fire 125 ticks in a row.
    await vi.advanceTimersByTimeAsync(125_000);
    expect([session.recording, formatRecordingTime(session.seconds)]).toEqual(['recording', '02:05']);
    session.onStop(false);
    await settle();
    // The handler gets the 125 before the session closes, and closing sets the clock back to 0;
    // the two expectations together hold that order.
    expect(recorded).toEqual([[expect.stringMatching(/^tmp\/.+\.aac$/), 125]]);
    // The file carries no bytes of its own: `read` asks the recorder for the path, so the result
    // is the very object the fake stores.
    expect(await files[0]?.read()).toBe(recorder.files.get(recorded[0]![0]));
    expect([session.recording, session.seconds, recorder.calls.at(-1)]).toEqual(['ready', 0, 'close']);
  });

  it('hands on a release before the first tick with 0 seconds, and the next recording starts at 00:00', async () => {
    const { session, recorded } = setUp();
    session.start();
    // The first tick is due at 1000 ms, so at 999 ms the clock still reads 0; a started second is
    // not rounded up.
    await vi.advanceTimersByTimeAsync(999);
    session.onStop(false);
    // The second start needs the first recording fully closed, since `start` does nothing new
    // while a controller is still held.
    await settle();
    session.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.seconds).toBe(1);
    expect(recorded.map(([, s]) => s)).toEqual([0]);
  });

  it('keeps recording through the discard animation, then deletes the file and hands nothing on', async () => {
    const { session, recorded, recorder } = setUp();
    session.start();
    await vi.advanceTimersByTimeAsync(2000);
    // A cancel only raises the discard flag. The recorder and the clock run on until the animation
    // reports its end, which is why the clock goes from 2 to 3.
    session.onStop(true);
    expect([session.recording, session.isDiscarding]).toEqual(['recording', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.seconds).toBe(3);
    session.onDiscarded();
    await settle();
    expect([recorded, [...recorder.files.keys()], session.recording]).toEqual([[], [], 'ready']);
  });

  // In both cases the stop yields no path, so there is nothing to hand on or delete and the
  // session just closes. A busy microphone is not a refusal: its code differs from
  // MISSING_PERMISSION, so the refusal count stays at 0.
  it.each([
    ['the recorder captured nothing', (r: FakeVoiceRecorder) => (r.nextRecording = undefined)],
    [
      'the microphone could not be opened',
      (r: FakeVoiceRecorder) => (r.failStartWith = new PlatformException('busy', 'MICROPHONE_BEING_USED')),
    ],
  ])('hands nothing on when %s and goes back to idle', async (_, arrange) => {
    const { session, recorded, recorder, refusals } = setUp();
    arrange(recorder);
    session.start();
    await settle();
    session.onStop(false);
    await settle();
    expect([recorded, session.recording, refusals()]).toEqual([[], 'ready', 0]);
  });

  it('reports a refused microphone at once and ends the recording without waiting for the release', async () => {
    const { session, recorded, recorder, refusals } = setUp();
    // This code is what the session takes for a refusal. The failed start then calls `onRefused`
    // and ends the recording as cancelled, with no stop from the button.
    recorder.failStartWith = new PlatformException('refused', 'MISSING_PERMISSION');
    session.start();
    await settle();
    expect([refusals(), session.recording, recorder.calls.at(-1)]).toEqual([1, 'ready', 'close']);
    // The finger may still be down when the refusal arrives, so its later release must find an
    // idle session and do nothing.
    session.onStop(false);
    await settle();
    expect(recorded).toEqual([]);
  });

  it('stays recording when the stop fails, and the next release stops it', async () => {
    const { session, recorded, recorder } = setUp();
    session.start();
    await vi.advanceTimersByTimeAsync(1000);
    // A failed stop returns before the close and keeps the controller, so the state stays
    // "recording" and the clock ticks on from 1 to 2. The stopping flag is cleared as well, or the
    // next release would be ignored.
    recorder.failStopWith = new PlatformException('broken');
    session.onStop(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([session.recording, session.seconds]).toEqual(['recording', 2]);
    recorder.failStopWith = undefined;
    session.onStop(false);
    await settle();
    expect(recorded.map(([, s]) => s)).toEqual([2]);
  });

  it('ends a running recording unsent when the composer goes away, and releases the recorder', async () => {
    const { session, recorded, recorder } = setUp();
    session.start();
    await vi.advanceTimersByTimeAsync(3000);
    // Detaching stops the recording as a cancelled one: the file is removed first, then the
    // recorder is closed. The 5000 ms that follow give any late tick or hand-over time to show up.
    session.detach();
    await vi.advanceTimersByTimeAsync(5000);
    expect([recorded, [...recorder.files.keys()], recorder.calls.slice(-2)]).toEqual([
      [],
      [],
      ['stop', 'close'],
    ]);
  });

  it('ignores a second start while recording and a stop while idle', async () => {
    const { session, recorder } = setUp();
    // With no controller there is nothing to stop, so this must not reach the recorder or disturb
    // the start after it.
    session.onStop(false);
    session.start();
    session.start();
    await settle();
    expect(recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });
});

describe('throttle', () => {
  // The window is open for less than 500 ms after the call that ran: at 499 the second call is
  // dropped, at exactly 500 it runs.
  it.each([
    [499, 1],
    [500, 2],
    [501, 2],
  ])('two calls %i ms apart run %i times', (gap, runs) => {
    let count = 0;
    throttle('audio_debounce', 500, () => (count += 1));
    vi.advanceTimersByTime(gap);
    throttle('audio_debounce', 500, () => (count += 1));
    expect(count).toBe(runs);
  });

  it('keeps one window per key', () => {
    const ran: string[] = [];
    throttle('a', 500, () => ran.push('a'));
    throttle('b', 500, () => ran.push('b'));
    // No time passes between the three calls, so only the repeated key is dropped; "b" runs
    // although the window of "a" is open.
    throttle('a', 500, () => ran.push('a again'));
    expect(ran).toEqual(['a', 'b']);
  });
});
