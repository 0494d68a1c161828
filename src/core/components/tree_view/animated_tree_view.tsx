// The organisation tree sheet: the user ticks workplaces, and the ticked external ids go to the caller on
// confirmation. The ticks live in `appNotifier.selectedWorkplaceIds` and outlive the sheet.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { AppButton } from '@/core/components/buttons/app_button';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { useThemeExt } from '@/core/extensions/extensions';
import { appNotifier } from '@/core/services/notifire/notifier';
import type { TreeNode } from './tree_node';
import { TreeNodeWidget } from './tree_node_widget';
import { TreeSelectionSession } from './tree_selection';
import './tree_view.css';

export const treeSheetTitle = 'Tashkilotlar';
export const treeCancelLabel = 'Bekor qilsih';
export const treeConfirmLabel = 'Tasdiqlash';

export type TreeConfirm = (selectedIds: number[]) => void;

export interface AnimatedTreeViewProps {
  readonly workplaces: readonly TreeNode[];
  readonly session: TreeSelectionSession;
  readonly onConfirm: TreeConfirm;
  /** Closes the sheet. */
  readonly close: () => void;
  readonly titleId?: string;
}

/** The content of the sheet: the title, the tree, and the two buttons. */
export function AnimatedTreeView({ workplaces, session, onConfirm, close, titleId }: AnimatedTreeViewProps) {
  const { color, textStyle } = useThemeExt();
  // The ticks change inside the app-wide list; this only makes the tree draw them again.
  const [, setVersion] = useState(0);
  const label: CSSProperties = { ...textStyle.semiBold16, fontSize: 14, color: color?.surface };

  const toggle = (node: TreeNode) => {
    session.toggle(node);
    setVersion((v) => v + 1);
  };
  const isTicked = (node: TreeNode) => session.isTicked(node);

  return (
    <>
      <h2 id={titleId} className="lumeri-tree-title" style={{ ...textStyle.semiBold16, color: color?.text }}>
        {treeSheetTitle}
      </h2>
      <div className="lumeri-tree-list">
        {workplaces.map((node, i) => (
          <TreeNodeWidget key={`${node.id ?? ''}:${i}`} node={node} isTicked={isTicked} onToggle={toggle} />
        ))}
      </div>
      <div className="lumeri-tree-actions">
        <AppButton
          height={40}
          color={color?.error}
          borderColor={color?.error}
          onPressed={() => {
            session.cancel();
            close();
          }}
        >
          <span style={label}>{treeCancelLabel}</span>
        </AppButton>
        <AppButton
          height={40}
          color={color?.primary}
          borderColor={color?.primary}
          onPressed={() => {
            onConfirm(session.confirm());
            close();
          }}
        >
          <span style={label}>{treeConfirmLabel}</span>
        </AppButton>
      </div>
    </>
  );
}

interface TreeSheetProps {
  readonly workplaces: readonly TreeNode[];
  readonly onConfirm: TreeConfirm;
  readonly close: () => void;
}

/**
 * The modal sheet, 90 % of the screen high. It does not follow a drag; a tap beside it, the back button or
 * Escape closes it without confirming, and the ticks made so far stay.
 */
function TreeSheet({ workplaces, onConfirm, close }: TreeSheetProps) {
  const { color } = useThemeExt();
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement>(null);
  const [session] = useState(() => new TreeSelectionSession(appNotifier.selectedWorkplaceIds.value));

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheetRef.current?.focus();
    // On the dialog stack, the back button and a pop close the sheet before the page beneath.
    const remove = dialogStack.add({ element: () => sheetRef.current, dismiss: () => close() });
    return () => {
      remove();
      previous?.focus();
    };
  }, [close]);

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') close();
  };

  return (
    <div className="lumeri-tree-backdrop" onClick={onBackdrop} onKeyDown={onKeyDown} role="presentation">
      <div
        ref={sheetRef}
        className="lumeri-tree-sheet"
        style={{ backgroundColor: color?.surface }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <AnimatedTreeView
          workplaces={workplaces}
          session={session}
          onConfirm={onConfirm}
          close={close}
          titleId={titleId}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the given top-level workplaces. `onConfirm` receives a copy of the ticked ids when
 * the user confirms; the returned promise completes when the sheet closes, however it closes.
 */
AnimatedTreeView.showBottomSheet = async function showBottomSheet(
  onConfirm: TreeConfirm,
  workplaces: readonly TreeNode[],
): Promise<void> {
  await showOverlay<void>((close) => (
    <TreeSheet workplaces={workplaces} onConfirm={onConfirm} close={close} />
  ));
};
