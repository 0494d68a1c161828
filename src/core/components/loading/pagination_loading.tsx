// The small spinner under a paged list while its next page loads. It follows the app-wide paging flag: the
// lists set it when they ask for another page and the request clears it when it ends.
import { BottomLoader } from '@/core/components/loading/bottom_loader';
import { appNotifier } from '@/core/services/notifire/notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';

export function PaginationLoading() {
  const loading = useValueNotifier(appNotifier.isPaginationLoading);
  if (!loading) return null;
  return (
    <div className="lumeri-pagination-loading">
      <div className="lumeri-pagination-loading-disc">
        <BottomLoader width={16} height={16} strokeWidth={2.5} />
      </div>
    </div>
  );
}

/** The paging spinner as an element, for lists that place it as their last child. */
export function paginationLoading() {
  return <PaginationLoading />;
}
