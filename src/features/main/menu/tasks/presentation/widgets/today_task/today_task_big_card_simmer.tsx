// What the one-task page shows until its task has come: a block the size of the card and four comment rows.
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import './today_task.css';

const commentRows = 4;

export function TodayTaskBigCardSimmer() {
  return (
    <div className="lumeri-today-shimmer" data-testid="today-task-shimmer">
      <ShimmerCard width="100%" height={300} radius={8} />
      <div style={{ height: 12 }} />
      {Array.from({ length: commentRows }, (_, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : 8 }}>
          <ShimmerCard width="100%" height={80} radius={8} />
        </div>
      ))}
    </div>
  );
}
