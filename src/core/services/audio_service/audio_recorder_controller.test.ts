import { FakeVoiceRecorder } from '@/core/platform/recorder/fake_voice_recorder';
import { PlatformException } from '@/core/platform/platform_exception';
import { logger, type LogEntry } from '@/core/services/logger/logger';
import { AudiRecorderController } from './audio_recorder_controller';
import { RecordingFileNames } from './recording_file_name';

const at = new Date(2024, 4, 7, 14, 30, 12, 345);

function make(recorder = new FakeVoiceRecorder(), names = new RecordingFileNames()) {
  return { recorder, controller: new AudiRecorderController({ recorder, names, now: at }) };
}

describe('AudiRecorderController', () => {
  it('records into its name once the recorder is open, and reports the recorded path', async () => {
    const { recorder, controller } = make();
    controller.startRecording();
    expect(await controller.stopRecording()).toBe('tmp/2024-05-07-14:30:12.aac');
    await controller.closeAudioRecorder();
    expect(recorder.calls).toEqual(['open', 'start 2024-05-07-14:30:12.aac', 'stop', 'close']);
  });

  it('gives two controllers made in the same second different files', async () => {
    const names = new RecordingFileNames();
    const recorder = new FakeVoiceRecorder();
    const first = make(recorder, names).controller;
    const second = make(recorder, names).controller;
    expect([first.fileName, second.fileName]).toEqual([
      '2024-05-07-14:30:12.aac',
      '2024-05-07-14:30:12-2.aac',
    ]);
  });

  it('reports nothing recorded when the start failed, without failing the caller', async () => {
    const recorder = new FakeVoiceRecorder();
    recorder.failStartWith = new PlatformException('refused', 'MISSING_PERMISSION');
    const { controller } = make(recorder);
    const entries: LogEntry[] = [];
    const restore = logger.useSink((e) => entries.push(e));
    try {
      expect(() => controller.startRecording()).not.toThrow();
      expect(await controller.stopRecording()).toBeUndefined();
    } finally {
      restore();
    }
    expect(recorder.calls).not.toContain('stop');
    expect(entries.map((e) => [e.level, e.message])).toEqual([['warn', 'The recording could not start']]);
  });

  it.each([
    ['nothing was captured', undefined, undefined],
    ['the stop fails', new PlatformException('broken', 'FAILED_TO_FETCH_RECORDING'), 'broken'],
  ])('when %s, stopping gives that to the caller', async (_, failure, message) => {
    const recorder = new FakeVoiceRecorder();
    recorder.nextRecording = undefined;
    recorder.failStopWith = failure;
    const { controller } = make(recorder);
    controller.startRecording();
    if (message === undefined) expect(await controller.stopRecording()).toBeUndefined();
    else await expect(controller.stopRecording()).rejects.toThrow(message);
  });

  it('fails a stop that had no start, as the recorder does', async () => {
    await expect(make().controller.stopRecording()).rejects.toThrow('Not recording');
  });
});
