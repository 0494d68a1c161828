// One of the app's SVG icons drawn in a colour of the caller's choice: the file gives the shape only.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/components/images/asset_url';

export interface TintedIconProps {
  readonly asset: string;
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly testId?: string;
}

export function TintedIcon({ asset, color, width, height, testId }: TintedIconProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={style} data-testid={testId} data-asset={asset} />;
}
