// The three "calling" dots: over 2 s each grows to the right (dot i is i × 5 × t wide) and they fade out
// together, then it starts again.
import { useEffect, useState } from 'react';

export const callingPeriodMs = 2000;

export function CallingAnimation() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      setValue(((now - started) % callingPeriodMs) / callingPeriodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span className="lumeri-calling-dots" aria-hidden="true">
      {[1, 2, 3].map((i) => (
        <span key={i} style={{ width: i * 5 * value, opacity: 1 - value }} />
      ))}
    </span>
  );
}
