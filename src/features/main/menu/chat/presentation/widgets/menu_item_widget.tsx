// One row of a pop-up menu: its label at the left, its icon at the right, and a divider under it unless it
// is the last row. A danger row is drawn in red.
import { TintedIcon } from '@/features/main/presentation/widgets';
import './menu_item_widget.css';

export interface MenuItemWidgetProps {
  readonly text: string;
  readonly onTap: () => void;
  /** An SVG asset path ("assets/icons/copy.svg"). */
  readonly icon: string;
  readonly isLast?: boolean;
  readonly isDanger?: boolean;
}

export const menuTextColor = '#000000';
export const menuDangerColor = '#EA0707';

export function MenuItemWidget({ text, onTap, icon, isLast = false, isDanger = false }: MenuItemWidgetProps) {
  const colour = isDanger ? menuDangerColor : menuTextColor;
  return (
    <div className="lumeri-menu-item">
      <button type="button" className="lumeri-menu-item-row" style={{ color: colour }} onClick={onTap}>
        <span className="lumeri-menu-item-label">{text}</span>
        <TintedIcon asset={icon} color={colour} size={20} />
      </button>
      {!isLast && <hr className="lumeri-menu-item-divider" />}
    </div>
  );
}
