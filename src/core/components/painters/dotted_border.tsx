// A black dashed outline around a child, with 2 logical pixels between the outline and the child.
import { useMemo, type ReactNode } from 'react';
import { DashedPainter } from '@/core/components/painters/dash_painter';
import { useBoxSize } from '@/core/components/painters/use_box_size';
import './painters.css';

export interface DottedBorderProps {
  readonly radius?: number;
  readonly children?: ReactNode;
}

export function DottedBorder({ radius = 0, children }: DottedBorderProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // An undefined border type leaves that choice to the constructor. The memo keeps one painter per
  // radius; a new painter at each render would make the path below be computed again every time.
  const painter = useMemo(() => new DashedPainter(undefined, radius), [radius]);
  // The size starts at 0 by 0 and keeps its identity while measurements stay equal. An empty
  // result leaves the path element out below.
  const data = useMemo(() => painter.paint(size), [painter, size]);
  return (
    <div ref={ref} className="lumeri-dotted-border">
      {children}
      <svg className="lumeri-dotted-border-paint" aria-hidden="true">
        {data !== '' && (
          <path
            d={data}
            fill="none"
            stroke={painter.color}
            strokeWidth={painter.strokeWidth}
            strokeLinecap={painter.strokeCap}
          />
        )}
      </svg>
    </div>
  );
}
