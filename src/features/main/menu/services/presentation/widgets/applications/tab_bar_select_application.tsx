// The two tabs of the applications page: the applications the employee filed and the incoming ones.
import { useState } from 'react';
import './tab_bar_select_application.css';

/**
 * The order matters: a label's position is the index handed to onTabChanged, and the cards treat 0
 * as filed and 1 as incoming.
 */
export const tabLabels = ['Ariza yuborish', 'Kiruvchi arizalar'] as const;

export function TabBarSelectApplication({ onTabChanged }: { onTabChanged: (index: number) => void }) {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div className="lumeri-application-tabs" role="tablist">
      {tabLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tabIndex === index}
          className={`lumeri-application-tabs__tab${tabIndex === index ? ' lumeri-application-tabs__tab--on' : ''}`}
          onClick={() => {
            // The highlight is kept here and the parent is told separately. It gets no call for
            // the initial tab 0, but does get one when the current tab is tapped again.
            setTabIndex(index);
            onTabChanged(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
