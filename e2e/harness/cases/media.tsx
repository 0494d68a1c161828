// Voice recording, waveform, playback and the video tile, driven by e2e/media.spec.ts.
import { useEffect, useRef, useState } from 'react';

import { platform } from '@/core/platform/platform';
import { AudiRecorderController } from '@/core/services/audio_service/audio_recorder_controller';
import { AudioPlayerController } from '@/core/services/audio_service/audio_player_controller';
import { useChangeNotifier } from '@/core/services/audio_service/change_notifier';
import { getWaves } from '@/core/services/audio_service/waves';
import { VideoPlayerService } from '@/core/services/video_service/video_player_service';

const barWidth = 200;

function Player({ controller }: { controller: AudioPlayerController }) {
  useChangeNotifier(controller.notifier);
  useChangeNotifier(controller.animController);
  useEffect(() => () => void controller.dispose(), [controller]);
  return (
    <section aria-label="player">
      <button
        type="button"
        onClick={() => void (controller.isPlaying ? controller.pausePlaying() : controller.startPlaying())}
      >
        {controller.isPlaying ? 'Pause' : 'Play'}
      </button>
      <output data-testid="time">{controller.remindingTime}</output>
      <div
        data-testid="progress"
        data-position={controller.position}
        data-max={controller.maxMillSeconds}
        data-value={controller.animController.value}
        style={{ width: barWidth, height: 4, background: '#ddd' }}
      >
        <div style={{ width: controller.animController.value, height: 4, background: '#0860d9' }} />
      </div>
    </section>
  );
}

/** A short 16:9 clip drawn on a canvas and recorded, so the test needs no video file. */
async function makeClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  // The clip is as long as its frames: it ends once 45 of them are drawn, however slowly the machine draws.
  let frame = 0;
  let drawn: () => void = () => {};
  const enough = new Promise<void>((resolve) => (drawn = resolve));
  const draw = setInterval(() => {
    context.fillStyle = `hsl(${(frame++ * 12) % 360}, 70%, 50%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (frame >= 45) drawn();
  }, 33);
  recorder.start();
  await enough;
  recorder.stop();
  await stopped;
  clearInterval(draw);
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

export default function MediaCase() {
  const recorder = useRef<AudiRecorderController | undefined>(undefined);
  const [fileName, setFileName] = useState('');
  const [path, setPath] = useState<string | undefined>();
  const [waves, setWaves] = useState<number[]>([]);
  const [controller, setController] = useState<AudioPlayerController | undefined>();
  const [clip, setClip] = useState<string | undefined>();
  const [error, setError] = useState('');

  const start = async () => {
    if (!(await platform.recorder.requestPermission())) return setError('microphone refused');
    const next = new AudiRecorderController();
    recorder.current = next;
    setFileName(next.fileName);
    next.startRecording();
  };

  const stop = async () => {
    const current = recorder.current;
    if (current === undefined) return;
    try {
      const recorded = await current.stopRecording();
      await current.closeAudioRecorder();
      recorder.current = undefined;
      setPath(recorded ?? '');
      if (recorded === undefined) return;
      const samples = await getWaves(recorded);
      setWaves(samples);
      setController(new AudioPlayerController({ audioSrc: recorded, randoms: samples, barWidth }));
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <main style={{ padding: 16, overflow: 'auto', height: '100%' }}>
      <h1>Media</h1>
      <button type="button" onClick={() => void start()}>
        Record
      </button>
      <button type="button" onClick={() => void stop()}>
        Stop
      </button>
      <p data-testid="file-name">{fileName}</p>
      <p data-testid="path">{path}</p>
      <p data-testid="waves" data-count={waves.length} data-peak={Math.max(0, ...waves)} />
      {error !== '' && <p role="alert">{error}</p>}
      {controller !== undefined && <Player controller={controller} />}
      <button type="button" onClick={() => void makeClip().then(setClip, (e: Error) => setError(e.message))}>
        Make video
      </button>
      {clip !== undefined && (
        <div style={{ width: 280 }}>
          <VideoPlayerService url={clip} />
        </div>
      )}
    </main>
  );
}
