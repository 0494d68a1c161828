const plugin = vi.hoisted(() => ({
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
}));
const files = vi.hoisted(() => ({
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  rename: vi.fn(async () => undefined),
  writeFile: vi.fn(async () => ({ uri: '' })),
  deleteFile: vi.fn(async () => undefined),
}));

vi.mock('@independo/capacitor-voice-recorder', () => ({ VoiceRecorder: plugin }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }));

import { CapacitorVoiceRecorder } from './capacitor_voice_recorder';

describe('CapacitorVoiceRecorder', () => {
  beforeEach(() => vi.clearAllMocks());

  it('records AAC into the cache folder and renames the file to the requested name', async () => {
    plugin.stopRecording.mockResolvedValue({
      value: {
        recordDataBase64: '',
        msDuration: 2000,
        mimeType: 'audio/aac',
        fileExtension: 'aac',
        uri: 'file:///cache/voice/recording-1.aac',
      },
    });
    const recorder = new CapacitorVoiceRecorder();
    await recorder.start('2024-05-07-14:30:12.aac');
    expect(plugin.startRecording).toHaveBeenCalledWith({ directory: 'CACHE', subDirectory: 'voice' });
    expect(await recorder.stop()).toBe('file:///cache/voice/2024-05-07-14:30:12.aac');
    expect(files.rename).toHaveBeenCalledWith({
      from: 'file:///cache/voice/recording-1.aac',
      to: 'file:///cache/voice/2024-05-07-14:30:12.aac',
    });
  });

  it('gives no path for a recording stopped before any sound, and fails on other stop errors', async () => {
    const recorder = new CapacitorVoiceRecorder();
    plugin.stopRecording.mockRejectedValueOnce(
      Object.assign(new Error('empty'), { code: 'EMPTY_RECORDING' }),
    );
    await recorder.start('a.aac');
    expect(await recorder.stop()).toBeUndefined();
    plugin.stopRecording.mockRejectedValueOnce(
      Object.assign(new Error('gone'), { code: 'FAILED_TO_FETCH_RECORDING' }),
    );
    await recorder.start('b.aac');
    await expect(recorder.stop()).rejects.toMatchObject({ code: 'FAILED_TO_FETCH_RECORDING' });
  });
});
