import { ShimmerCard } from '@/core/components/loading/shimmer_card';

const boxes = Array.from({ length: 20 }, (_, i) => i);

/** The placeholder while no first page of this visit has arrived. */
export function TerminalShimmerWidget() {
  return (
    <div className="lumeri-terminal-shimmer" data-testid="terminal-shimmer" aria-busy="true">
      {boxes.map((i) => (
        <div key={i} className="lumeri-terminal-shimmer__box">
          <ShimmerCard width="100%" height={150} radius={8} />
        </div>
      ))}
    </div>
  );
}
