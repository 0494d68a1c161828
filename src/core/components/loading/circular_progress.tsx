// The circular progress indicator of the kit: an arc that grows, shrinks and turns, drawn as SVG so that its
// size, line width and colour are exactly what the caller asks for (Ionic's spinner fixes the line width).
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import './loading.css';

export interface CircularProgressProps {
  /** The box; the ring sits inside it, inset by half the line width. */
  readonly width?: number;
  readonly height?: number;
  readonly strokeWidth?: number;
  /** Any CSS colour; the theme's progress colour when not given. */
  readonly color?: string;
  readonly className?: string;
}

export function CircularProgress({
  width = 36,
  height = 36,
  strokeWidth = 4,
  color,
  className,
}: CircularProgressProps) {
  const { t } = useTranslation();
  const side = Math.min(width, height);
  const radius = Math.max(0, (side - strokeWidth) / 2);
  const style: CSSProperties = { width, height };
  return (
    <span
      role="progressbar"
      aria-label={t('common.loading')}
      className={className === undefined ? 'lumeri-progress' : `lumeri-progress ${className}`}
      style={style}
    >
      <svg className="lumeri-progress-ring" width={width} height={height} aria-hidden="true">
        <circle
          className="lumeri-progress-arc"
          cx={width / 2}
          cy={height / 2}
          r={radius}
          pathLength={100}
          fill="none"
          stroke={color ?? 'var(--lumeri-progress-color, currentColor)'}
          strokeWidth={strokeWidth}
        />
      </svg>
    </span>
  );
}
