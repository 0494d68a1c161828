// The chart-or-table switch of the statistics page.
import { useState } from 'react';

/**
 * The order is part of the contract: `onChange` reports the position, 0 for the chart and 1 for
 * the table.
 */
const tabs = ['Diagramma', 'Jadval'] as const;

export function TabWidget({ onChange }: { onChange: (index: number) => void }) {
  // The first tab starts selected without `onChange` being called, so the parent has to start at
  // index 0 too.
  const [selected, setSelected] = useState(0);
  return (
    <div className="lumeri-temperature-tabs" role="tablist" aria-label="Ko'rinish">
      {tabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={`lumeri-temperature-tabs__tab${selected === index ? ' lumeri-temperature-tabs__tab--on' : ''}`}
          onClick={() => {
            // Not compared with the current tab, so tapping the selected one reports its index
            // again.
            setSelected(index);
            onChange(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
