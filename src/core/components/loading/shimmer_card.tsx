// The placeholder box shown while content loads: a box of the given size swept by a light band.
import type { CSSProperties } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';

export interface ShimmerCardProps {
  /** A number is logical pixels; a CSS length ("100%") lets a list give its own width. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number;
  readonly baseColor?: string;
  readonly highlightColor?: string;
}

export function ShimmerCard({
  width = 200,
  height = 200,
  radius = 0,
  baseColor,
  highlightColor,
}: ShimmerCardProps) {
  const { color } = useThemeExt();
  const base = baseColor ?? color?.card ?? 'var(--lumeri-color-card)';
  const highlight = highlightColor ?? color?.background ?? 'var(--lumeri-color-background)';
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    backgroundColor: base,
    backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 33%, ${highlight} 50%, ${base} 67%, ${base} 100%)`,
  };
  return <div className="lumeri-shimmer" style={style} aria-hidden="true" data-testid="shimmer-card" />;
}
