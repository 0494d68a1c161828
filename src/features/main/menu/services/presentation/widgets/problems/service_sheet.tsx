// The frame of the problem sheet and its enterprise picker: the tall sheet, with, for a sheet that lists
// data, a services state holder of its own.
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { serviceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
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
  return openTallSheet<R>(context, { label, testId, className: 'lumeri-service-sheet' }, () =>
    withBloc ? (
      <BlocProvider create={() => new ServiceBloc(serviceRepository())}>{content()}</BlocProvider>
    ) : (
      content()
    ),
  );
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
