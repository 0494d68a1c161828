// One item of the curved bar: an equal share of the bar's width that takes a tap anywhere in it, with the
// icon and the label at the bottom.
import type { ReactNode } from 'react';
import type { TextStyle } from '@/config/themes/theme_text_styles';

export interface NavBarItemWidgetProps {
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly icon: ReactNode;
  readonly label: string;
  readonly labelStyle?: TextStyle;
  readonly selected: boolean;
}

export function NavBarItemWidget({ index, onTap, icon, label, labelStyle, selected }: NavBarItemWidgetProps) {
  return (
    <button
      type="button"
      className="lumeri-curved-bar-item"
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      <span className="lumeri-curved-bar-item-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="lumeri-curved-bar-item-label" style={labelStyle}>
        {label}
      </span>
    </button>
  );
}
