// Fades its child out and in, each way taking `duration`, for as long as it is shown.
import type { ReactNode } from 'react';

export interface BlinkingWidgetProps {
  readonly children: ReactNode;
  /** One way, in milliseconds. */
  readonly duration: number;
}

export function BlinkingWidget({ children, duration }: BlinkingWidgetProps) {
  return (
    <span className="lumeri-blinking" style={{ animationDuration: `${duration}ms` }}>
      {children}
    </span>
  );
}
