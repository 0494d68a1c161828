// The frame of the problem sheet and its enterprise picker: a modal at the bottom, nine tenths of the screen
// high, that a drag cannot close (a tap outside or the back button can). A sheet that lists data gets a
// services state holder of its own, built when it is first read and closed with the sheet.
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { serviceRepository } from '@/core/di/shell_injection';
import type { ScreenContext } from '@/core/screen_context';
import { ServiceBloc } from '../../bloc/service_bloc';
import './problems.css';

export interface ServiceSheetOptions {
  readonly label: string;
  readonly testId: string;
  readonly withBloc?: boolean;
}

/** Opens the sheet; settles with the value it closed with, or `undefined` (also when the opener has gone). */
export function openServiceSheet<R>(
  context: ScreenContext,
  { label, testId, withBloc = false }: ServiceSheetOptions,
  content: () => ReactNode,
): Promise<R | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return showOverlay<R>((close) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label={label}
      className="lumeri-service-sheet-modal"
      close={close as CloseOverlay<unknown>}
    >
      <div className="lumeri-service-sheet" data-testid={testId}>
        {withBloc ? (
          <BlocProvider create={() => new ServiceBloc(serviceRepository())}>{content()}</BlocProvider>
        ) : (
          content()
        )}
      </div>
    </ModalFrame>
  ));
}

/** The header row: a blank as wide as the close button's place, the centred title and "Yopish". */
export function ServiceSheetHeader({ title }: { readonly title: string }) {
  const dismiss = useDismissFrame();
  return (
    <div className="lumeri-service-sheet__header">
      <span className="lumeri-service-sheet__blank" />
      <h2 className="lumeri-service-sheet__title">{title}</h2>
      <button type="button" className="lumeri-service-sheet__close" onClick={() => dismiss()}>
        Yopish
      </button>
    </div>
  );
}
