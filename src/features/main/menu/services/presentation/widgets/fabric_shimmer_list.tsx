// The placeholder that lists show while their first page loads: rows of shimmering cards filling the
// height that is left.
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import './fabric_shimmer_list.css';

const rows = 20;

export function FabricShimmerList() {
  return (
    <div className="lumeri-fabric-shimmer" data-testid="fabric-shimmer-list" aria-busy="true">
      {Array.from({ length: rows }, (_, i) => (
        <ShimmerCard key={i} width="100%" height={40} radius={8} />
      ))}
    </div>
  );
}
