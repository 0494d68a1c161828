// The rounded pictures of the chat, profile and access-terminal screens.
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { assetUrl, internetErrorAsset, internetErrorSize } from './asset_url';
import { NetworkPicture, type BoxFit } from './network_picture';

export interface CommonNetworkImageProps {
  readonly url: string;
  /** The picture's own size when not given. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly radius?: number;
  /** What the picture shows, for screen readers; decorative when empty. */
  readonly alt?: string;
}

/** The picture that stands in for one that cannot be loaded, at its own size. */
export function InternetErrorPicture() {
  return (
    <img
      src={assetUrl(internetErrorAsset)}
      width={internetErrorSize}
      height={internetErrorSize}
      alt=""
      draggable={false}
      data-testid="internet-error"
    />
  );
}

/**
 * The picture clipped to `radius`; a shimmer of the same box while it loads (200 x 200 when no size is
 * given), and the "no picture" asset when it cannot be loaded.
 */
export function CommonNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  alt,
}: CommonNetworkImageProps) {
  return (
    <NetworkPicture
      url={url}
      width={width}
      height={height}
      fit={fit}
      radius={radius}
      alt={alt}
      placeholder={<ShimmerCard width={width} height={height} radius={radius} />}
      fallback={<InternetErrorPicture />}
    />
  );
}
