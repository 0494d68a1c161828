// The filter sheet's two ways of filtering: by date (the fields below) and by workplace (the organisation
// tree, whose confirmation hands the ticked external ids to the page).
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { AnimatedTreeView } from '@/core/components/tree_view/animated_tree_view';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';

export interface TerminalFilterTabButtonsWidgetProps {
  readonly tabIndex: number;
  readonly onTab: (index: number) => void;
  readonly workplaces: readonly WorkplaceModel[];
  /** The tree was confirmed with these ids; the filter sheet closes. */
  readonly onWorkplaces: (ids: number[]) => void;
}

const pageGrey = '#F2F1F7';

export function TerminalFilterTabButtonsWidget({
  tabIndex,
  onTab,
  workplaces,
  onWorkplaces,
}: TerminalFilterTabButtonsWidgetProps) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const treeOpen = useRef(false);

  const style = (index: number) => {
    const selected = index === tabIndex;
    const fill = selected ? (color?.primary ?? '#0860D9') : pageGrey;
    return {
      ...textStyle.medium14,
      background: fill,
      borderColor: fill,
      color: selected ? '#FFFFFF' : color?.text,
    };
  };

  const openTree = async () => {
    // A second tap while the tree is opening would stack a second tree.
    if (treeOpen.current) return;
    treeOpen.current = true;
    try {
      await AnimatedTreeView.showBottomSheet((ids) => onWorkplaces(ids), workplaces);
    } finally {
      treeOpen.current = false;
    }
  };

  return (
    <div className="lumeri-terminal-tabs">
      <button
        type="button"
        className="lumeri-terminal-tab"
        style={style(0)}
        aria-pressed={tabIndex === 0}
        onClick={() => onTab(0)}
      >
        {t('terminal.asDate')}
      </button>
      <button
        type="button"
        className="lumeri-terminal-tab"
        style={style(1)}
        aria-pressed={tabIndex === 1}
        onClick={() => void openTree()}
      >
        {t('terminal.asFactory')}
      </button>
    </div>
  );
}
