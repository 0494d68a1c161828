// A text that shrinks to fit: it tries the font sizes 14, 13, 12 and 11 in turn and takes the first at which
// the text stays within `maxLines` lines and the available width; when none fits it is shown at 10 and cut
// with an ellipsis.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export const autoSizeSteps = [14, 13, 12, 11] as const;
export const autoSizeFloor = 10;

/** The first step at which `fits` holds, or the floor. */
export function pickAutoSize(fits: (fontSize: number) => boolean): number {
  for (const size of autoSizeSteps) if (fits(size)) return size;
  return autoSizeFloor;
}

export interface CustomAutoSizeTextProps {
  text: string;
  /** Its font size is replaced. */
  style?: CSSProperties;
  maxLines?: number;
}

/** A line height in pixels, from the style's unitless factor or pixel value, or the browser's "normal". */
function lineHeightPx(style: CSSProperties | undefined, fontSize: number): number {
  const lh = style?.lineHeight;
  if (typeof lh === 'number') return lh * fontSize;
  if (typeof lh === 'string' && lh.endsWith('px')) return parseFloat(lh);
  return fontSize * 1.2;
}

function clampStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

export function CustomAutoSizeText({ text, style, maxLines }: CustomAutoSizeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number>(autoSizeSteps[0]);
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    const box = boxRef.current;
    const probe = probeRef.current;
    if (box === null || probe === null) return;
    const measure = () => {
      const width = box.clientWidth;
      const size = pickAutoSize((candidate) => {
        probe.style.fontSize = `${candidate}px`;
        probe.style.lineHeight = `${lineHeightPx(style, candidate)}px`;
        probe.style.width = `${width}px`;
        const tooWide = probe.scrollWidth > width;
        const lines = Math.round(probe.scrollHeight / lineHeightPx(style, candidate));
        return !tooWide && (maxLines === undefined || lines <= maxLines);
      });
      setFontSize(size);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // Web fonts that arrive later change every width.
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
    // The style is compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, styleKey, maxLines]);

  return (
    <div ref={boxRef} style={{ position: 'relative', minWidth: 0 }}>
      <div style={{ ...style, fontSize, ...clampStyle(maxLines) }}>{text}</div>
      <div
        ref={probeRef}
        aria-hidden="true"
        style={{
          ...style,
          position: 'absolute',
          top: 0,
          left: 0,
          // No height of its own, so that it never lengthens a scrolling page; its scroll size still measures.
          height: 0,
          overflow: 'hidden',
          visibility: 'hidden',
          pointerEvents: 'none',
          whiteSpace: 'normal',
          overflowWrap: 'normal',
          wordBreak: 'normal',
        }}
      >
        {text}
      </div>
    </div>
  );
}
