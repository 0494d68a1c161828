// The records, virtualised: only the cards in view (and a few around them) are in the page, however long
// the log grows. The list is the page's scroll host, so that pull-to-refresh follows it.
import { useEffect, useRef } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import type { ListDataModel } from '../../data/models/terminal_model';
import { MainCard } from './main_card';

export interface CardsListWidgetProps {
  readonly rows: readonly ListDataModel[];
  /** The last card has come into view. */
  readonly onEndVisible: () => void;
  /** Changes with every new first page, whose list starts at the top. */
  readonly listKey: number;
}

export function CardsListWidget({ rows, onEndVisible, listKey }: CardsListWidgetProps) {
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    list.current?.scrollTo({ top: 0 });
  }, [listKey]);
  const range = useRef<ListRange | undefined>(undefined);
  const rangeChanged = (next: ListRange) => {
    range.current = next;
    if (rows.length > 0 && next.endIndex >= rows.length - 1) onEndVisible();
  };
  // New rows that leave the range as it was (a new first page as long as the old one, all in view) bring
  // no range change, though the end is still in view.
  useEffect(() => {
    const shown = range.current;
    if (shown !== undefined && rows.length > 0 && shown.endIndex === rows.length - 1) onEndVisible();
  }, [rows, onEndVisible]);
  return (
    <Virtuoso
      ref={list}
      className="ion-content-scroll-host lumeri-terminal-list"
      data-testid="terminal-list"
      data={rows}
      increaseViewportBy={200}
      rangeChanged={rangeChanged}
      computeItemKey={(index, row) => `${row.id ?? 'x'}:${index}`}
      itemContent={(_index, row) => (
        <div className="lumeri-terminal-list__item">
          <MainCard record={row} />
        </div>
      )}
    />
  );
}
