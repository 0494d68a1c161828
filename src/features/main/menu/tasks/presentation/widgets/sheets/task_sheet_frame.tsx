// The frame every task sheet opens in: the tall sheet, with, for a sheet that reads task data, a task state
// holder of its own.
import type { ReactNode } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import type { ScreenContext } from '@/core/screen_context';
import { TaskBloc } from '../../bloc/task_bloc';
import './task_sheets.css';

export interface TaskSheetOptions {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId: string;
  /** Wraps the content in a fresh task state holder. */
  readonly withBloc?: boolean;
}

/**
 * Opens a task sheet and settles with the value it was closed with: `undefined` after a tap outside or the
 * back button, or when the opener's page has gone before it could open.
 */
export function openTaskSheet<R>(
  context: ScreenContext,
  { label, testId, withBloc = true }: TaskSheetOptions,
  content: () => ReactNode,
): Promise<R | undefined> {
  return openTallSheet<R>(context, { label, testId, className: 'lumeri-task-sheet' }, () =>
    withBloc ? (
      <BlocProvider create={() => new TaskBloc(taskRepository())}>{content()}</BlocProvider>
    ) : (
      content()
    ),
  );
}

export interface SheetHeaderProps {
  readonly title: string;
  /** The text button at the left; absent leaves an empty space of `leftSpace`. */
  readonly left?: { readonly label: string; readonly onTap: () => void };
  readonly right?: { readonly label: string; readonly onTap: () => void; readonly disabled?: boolean };
  readonly leftSpace?: number;
  readonly rightSpace?: number;
}

/** The header row of a task sheet: an action or a space on each side and the title between them. */
export function SheetHeader({ title, left, right, leftSpace = 44, rightSpace = 44 }: SheetHeaderProps) {
  const { color, textStyle } = useThemeExt();
  const button = (action: NonNullable<SheetHeaderProps['right']>) => (
    <button
      type="button"
      className="lumeri-task-sheet__text-button"
      style={{ ...textStyle.medium14, color: action.disabled === true ? color?.grey : color?.primary }}
      disabled={action.disabled}
      onClick={action.onTap}
    >
      {action.label}
    </button>
  );
  return (
    <div className="lumeri-task-sheet__header">
      {left ? button(left) : <span style={{ width: leftSpace, flex: 'none' }} />}
      <h2 className="lumeri-task-sheet__title" style={{ ...textStyle.semiBold16, color: color?.text }}>
        {title}
      </h2>
      {right ? button(right) : <span style={{ width: rightSpace, flex: 'none' }} />}
    </div>
  );
}
