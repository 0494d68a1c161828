import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/components/images/asset_url';

/** An SVG asset drawn in one colour: its shape masks a box filled with the colour. */
export function TintedIcon({ asset, color, size = 24 }: { asset: string; color?: string; size?: number }) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'block',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={asset} style={style} />;
}
