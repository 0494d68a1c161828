// The waveform of a voice message: one bar per sample, in order, centred in the area.
import { memo } from 'react';
import { barGeometry, barHeight } from './voice_geometry';

export interface SingleNoiseProps {
  readonly color: string | undefined;
  readonly height: number;
  readonly width: number;
  readonly gap: number;
}

export function SingleNoise({ color, height, width, gap }: SingleNoiseProps) {
  return (
    <span
      className="lumeri-noise"
      style={{ width, height, marginRight: gap, background: color }}
      data-height={height}
    />
  );
}

export interface NoisesProps {
  readonly samples: readonly number[];
  readonly color: string | undefined;
  readonly screenWidth: number;
}

/** Drawn once per message: playback moves the cover above it, not the bars. */
export const Noises = memo(function Noises({ samples, color, screenWidth }: NoisesProps) {
  const { width, gap } = barGeometry(screenWidth);
  return (
    <span className="lumeri-noises" aria-hidden="true">
      {samples.map((sample, i) => (
        <SingleNoise key={i} color={color} height={barHeight(sample)} width={width} gap={gap} />
      ))}
    </span>
  );
});
