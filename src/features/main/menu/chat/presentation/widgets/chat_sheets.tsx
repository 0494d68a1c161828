// How the chat tab's sheets open: tall sheets on the root navigator, above the page's providers, so each
// gets the tab's ChatBloc handed in and shows it to its content without owning it.
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { newestBackLayer } from '@/core/utils/open_order';
import { AppGoRouter } from '@/config/router/app_go_router';
import { rootScreenContext, type ScreenContext } from '@/core/screen_context';
import type { ChatBloc } from '../bloc/chat_bloc';
import './chat_sheets.css';

export function openChatSheet(
  chatBloc: ChatBloc,
  label: string,
  testId: string,
  content: () => ReactNode,
  context: ScreenContext = rootScreenContext,
): Promise<unknown> {
  return openTallSheet(context, { label, testId, className: 'lumeri-chat-sheet' }, () => (
    <BlocProvider value={chatBloc}>{content()}</BlocProvider>
  ));
}

/**
 * Closes the newest layer when it is a dialog or sheet. The sheets close the layers they were opened over
 * this way, so a sheet whose opener has already closed never pops the page beneath instead.
 */
export function popDialog(): void {
  if (newestBackLayer() === 'dialog') AppGoRouter.pop();
}
