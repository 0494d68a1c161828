// The one way pictures from the server are drawn: a lazily loaded <img> with a stand-in while it loads and
// another when it cannot be shown. Pictures go through the WebView's own HTTP cache, keyed by address, so
// the same address on several components is fetched once.
import { useState, type CSSProperties, type ReactNode } from 'react';
import './images.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

const loadable = new Set(['http:', 'https:', 'blob:', 'data:']);

/** Whether the address can name a picture at all; anything else fails at once instead of loading forever. */
export function isLoadableImageUrl(url: string): boolean {
  if (url.trim() === '') return false;
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return loadable.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}

function fitStyle(fit: BoxFit, width?: number, height?: number): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: width ?? '100%', height: height ?? 'auto', objectFit: 'contain' };
    case 'fitHeight':
      return { width: width ?? 'auto', height: height ?? '100%', objectFit: 'contain' };
    case 'scaleDown':
      return { width, height, objectFit: 'scale-down' };
    default:
      return { width, height, objectFit: fit };
  }
}

export interface NetworkPictureProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Corner radius; ignored when `oval` is set. */
  readonly radius?: number;
  /** Clips the picture to the oval inscribed in its box. */
  readonly oval?: boolean;
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded (an unusable address included). */
  readonly fallback: ReactNode;
  readonly alt?: string;
  readonly className?: string;
}

function Picture({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  oval = false,
  placeholder,
  fallback,
  alt = '',
  className,
}: NetworkPictureProps) {
  const [status, setStatus] = useState<PictureStatus>(() => (isLoadableImageUrl(url) ? 'loading' : 'failed'));
  if (status === 'failed') return <>{fallback}</>;
  const box: CSSProperties = {
    width,
    height,
    borderRadius: oval ? '50%' : radius,
    display: fit === 'fitWidth' && width === undefined ? 'block' : undefined,
  };
  return (
    <span
      className={className === undefined ? 'lumeri-net-picture' : `lumeri-net-picture ${className}`}
      style={box}
      data-status={status}
    >
      {status === 'loading' && placeholder}
      <img
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={fitStyle(fit, width, height)}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

/** A new address starts over: its own loading state, its own stand-ins. */
export function NetworkPicture(props: NetworkPictureProps) {
  return <Picture key={props.url} {...props} />;
}
