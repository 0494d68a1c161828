// One workplace of the organisation tree: its tick, its name, and (when it has sub-units) an arrow that
// unfolds them. Sub-units start folded every time; their own sub-units unfold only when they are opened.
import { useId, useState, type CSSProperties } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import type { TreeNode } from './tree_node';
import './tree_view.css';

const rowColor = argb(0xfff2f1f7);

/**
 * Both callbacks are handed down unchanged to every level, so a tap on a deep node reaches the
 * same selection as a tap on a top-level one.
 */
export interface TreeNodeWidgetProps {
  readonly node: TreeNode;
  readonly isTicked: (node: TreeNode) => boolean;
  readonly onToggle: (node: TreeNode) => void;
}

/**
 * Draws one node and, through itself, its sub-units. The tick is controlled from outside, while
 * folding is local state of each node.
 */
export function TreeNodeWidget({ node, isTicked, onToggle }: TreeNodeWidgetProps) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  // Since built sub-units stay mounted, a child that was unfolded is still unfolded when its
  // parent is folded and opened again.
  const [expanded, setExpanded] = useState(false);
  // Sub-units are built at the first unfolding and kept, so that folding them animates too.
  const [built, setBuilt] = useState(false);
  // Generated ids tie the checkbox to its name and the arrow to its panel. The node's own id would
  // not do, as it may be missing.
  const nameId = useId();
  const childrenId = useId();
  // A missing list and an empty one are treated alike: no arrow and no panel, only a spacer in the
  // arrow's place.
  const children = node.children ?? [];
  const name = node.name ?? '';
  // Read afresh on each render. The selection is changed in place, so a tick shows only once the
  // owner of onToggle renders the tree again.
  const ticked = isTicked(node);

  // The first click sets both flags in one render. Later clicks flip only the folding, because the
  // built flag never returns to false.
  const toggleExpanded = () => {
    setBuilt(true);
    setExpanded((e) => !e);
  };

  // The cast is needed because CSSProperties does not list custom properties.
  const style = { '--lumeri-tree-check': color?.primary } as CSSProperties;
  // The panel exists even while folded, so aria-controls has a target before any sub-unit is
  // built. Folded sub-units remain in the DOM, and inert keeps them out of focus and clicks. Child
  // keys include the index, so missing or repeated ids still give distinct keys.
  return (
    <div className="lumeri-tree-node" style={style}>
      <div className="lumeri-tree-row" style={{ backgroundColor: rowColor }}>
        <label className="lumeri-tree-label">
          <input
            type="checkbox"
            className="lumeri-tree-check"
            checked={ticked}
            onChange={() => onToggle(node)}
            aria-labelledby={nameId}
          />
          <span
            id={nameId}
            className="lumeri-tree-name"
            style={{ ...textStyle.medium14, color: color?.text }}
          >
            {name}
          </span>
        </label>
        {children.length > 0 ? (
          <button
            type="button"
            className={expanded ? 'lumeri-tree-arrow is-expanded' : 'lumeri-tree-arrow'}
            aria-expanded={expanded}
            aria-controls={childrenId}
            aria-label={t(expanded ? 'tree_view.collapse' : 'tree_view.expand', { name })}
            onClick={toggleExpanded}
          >
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        ) : (
          <span className="lumeri-tree-arrow-space" aria-hidden="true" />
        )}
      </div>
      {children.length > 0 && (
        <div
          id={childrenId}
          className={expanded ? 'lumeri-tree-children is-expanded' : 'lumeri-tree-children'}
          inert={!expanded}
        >
          <div className="lumeri-tree-children-inner">
            {built &&
              children.map((child, i) => (
                <TreeNodeWidget
                  key={`${child.id ?? ''}:${i}`}
                  node={child}
                  isTicked={isTicked}
                  onToggle={onToggle}
                />
              ))}
          </div>
        </div>
      )}
    </div>
  );
}
