import { BrowserVoiceRecorder, type BrowserMedia } from './browser_voice_recorder';

class FakeRecorder extends EventTarget {
  state: RecordingState = 'inactive';
  constructor(
    readonly mimeType: string,
    private readonly data: Blob[],
  ) {
    super();
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    for (const data of this.data) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    this.dispatchEvent(new Event('stop'));
  }
}

function make({ data = [new Blob(['opus'])], refuse = false } = {}) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const media: BrowserMedia = {
    getUserMedia: vi.fn(async () => {
      if (refuse) throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      return stream;
    }),
    createRecorder: (_stream, options) =>
      new FakeRecorder(options.mimeType ?? '', data) as unknown as MediaRecorder,
    isTypeSupported: (type) => type.startsWith('audio/webm'),
    queryMicrophonePermission: async () => 'prompt',
    createObjectURL: vi.fn(() => 'blob:1'),
    revokeObjectURL: vi.fn(),
  };
  return { recorder: new BrowserVoiceRecorder(media), media, track };
}

describe('BrowserVoiceRecorder', () => {
  it('keeps the recording as webm/opus under the requested name, and frees the microphone', async () => {
    const { recorder, track } = make();
    await recorder.start('2024-05-07-14:30:12.aac');
    const path = await recorder.stop();
    expect(path).toBe('2024-05-07-14:30:12.aac');
    const file = (await recorder.read(path!)) as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      '2024-05-07-14:30:12.aac',
      'audio/webm;codecs=opus',
      'opus',
    ]);
    expect(track.stop).toHaveBeenCalled();
  });

  it('gives one playable address per recording and revokes it when the file is removed', async () => {
    const { recorder, media } = make();
    await recorder.start('a.aac');
    await recorder.stop();
    expect([recorder.playableUrl('a.aac'), recorder.playableUrl('a.aac')]).toEqual(['blob:1', 'blob:1']);
    expect(media.createObjectURL).toHaveBeenCalledTimes(1);
    await recorder.remove('a.aac');
    expect(media.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    expect(recorder.playableUrl('a.aac')).toBe('a.aac');
  });

  it('gives no path when nothing was captured', async () => {
    const { recorder } = make({ data: [] });
    await recorder.start('a.aac');
    expect(await recorder.stop()).toBeUndefined();
  });

  it.each([
    [
      'a second start',
      async (r: BrowserVoiceRecorder) => (await r.start('a.aac'), r.start('b.aac')),
      'ALREADY_RECORDING',
    ],
    ['a stop without a start', (r: BrowserVoiceRecorder) => r.stop(), 'RECORDING_HAS_NOT_STARTED'],
  ])('refuses %s', async (_, act, code) => {
    await expect(act(make().recorder)).rejects.toMatchObject({ code });
  });

  it('reports a refused microphone as a missing permission, and false to a permission request', async () => {
    const { recorder } = make({ refuse: true });
    await expect(recorder.start('a.aac')).rejects.toMatchObject({ code: 'MISSING_PERMISSION' });
    expect(await recorder.requestPermission()).toBe(false);
  });

  it('drops a recording still running when closed', async () => {
    const { recorder, track } = make();
    await recorder.start('a.aac');
    await recorder.close();
    expect(track.stop).toHaveBeenCalled();
    await expect(recorder.stop()).rejects.toMatchObject({ code: 'RECORDING_HAS_NOT_STARTED' });
  });
});
