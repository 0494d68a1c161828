// What the enterprise, problem and user pickers share: their own services state holder, the header, the
// search field that asks again at every keystroke, and the list area with its loading placeholder.
import { useState, type ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { serviceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { ServiceBloc } from '../../bloc/service_bloc';
import { FabricShimmerList } from '../fabric_shimmer_list';
import { SheetField, SheetHeader, searchHint, showFormSheet } from '../sheets/form_sheet';

/** A fresh state holder for one sheet, closed with it. */
export function ServiceBlocScope({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => new ServiceBloc(serviceRepository())}>{children}</BlocProvider>;
}

/** Opens a picker over its own state holder; nobody waits for it, the choice goes into the form's slots. */
export function openPicker(label: string, body: (close: () => void) => ReactNode): void {
  void showFormSheet<void>(label, (close) => <ServiceBlocScope>{body(() => close())}</ServiceBlocScope>);
}

export interface PickerFrameProps {
  readonly id: string;
  readonly title: string;
  readonly onClose: () => void;
  /** Every change of the search text, and "" from the clear button. */
  readonly onSearch: (text: string) => void;
  /** The state holder's loading flag. */
  readonly loading: boolean;
  /** Whether anything is listed: a list already shown stays while the next request runs. */
  readonly hasItems: boolean;
  readonly children: ReactNode;
  /** Floats over the list at the bottom. */
  readonly footer?: ReactNode;
}

export function PickerFrame({
  id,
  title,
  onClose,
  onSearch,
  loading,
  hasItems,
  children,
  footer,
}: PickerFrameProps) {
  const search = useTextEditingController();
  const [isSearch, setIsSearch] = useState(false);
  const changed = (text: string) => {
    setIsSearch(true);
    onSearch(text);
  };
  return (
    <div
      className="lumeri-picker"
      data-testid={id}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <SheetHeader title={title} onClose={onClose} />
      <div style={{ height: 16 }} />
      <SheetField
        id={`${id}-search`}
        controller={search}
        hint={searchHint}
        ariaLabel={searchHint}
        onChanged={changed}
        clearLabel="Tozalash"
        onClear={() => {
          search.clear();
          changed('');
        }}
      />
      <div style={{ height: 16 }} />
      <div className="lumeri-picker-list" aria-busy={loading}>
        {loading && !isSearch && !hasItems ? <FabricShimmerList /> : children}
      </div>
      {footer}
    </div>
  );
}
