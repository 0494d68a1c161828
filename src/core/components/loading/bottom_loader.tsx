// The small centred spinner: under a list while its next page loads, or in place of a button's label.
import { CircularProgress } from '@/core/components/loading/circular_progress';

export interface BottomLoaderProps {
  readonly width?: number;
  readonly height?: number;
  readonly strokeWidth?: number;
  /** The theme's progress colour when not given. */
  readonly color?: string;
}

export function BottomLoader({ width = 24, height = 24, strokeWidth = 2, color }: BottomLoaderProps) {
  return (
    <div className="lumeri-bottom-loader">
      <CircularProgress width={width} height={height} strokeWidth={strokeWidth} color={color} />
    </div>
  );
}
