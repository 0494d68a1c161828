// The frame of the services form and picker sheets: a bottom sheet nine tenths of the screen high that a
// drag does not close, with the header row of a blank, the centred title and "Yopish".
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { useThemeExt } from '@/core/extensions/extensions';
import { closeCircle } from '@/features/main/menu/tasks/widgets';
import './form_sheet.css';

export const closeText = 'Yopish';
export const searchHint = 'Qidirish...';
const hintColor = 'rgba(0, 0, 0, 0.4)';

/** Opens `render` in the frame; resolves with what the sheet was closed with. */
export function showFormSheet<R>(
  label: string,
  render: (close: (result?: R) => void) => ReactNode,
  testId?: string,
) {
  return showOverlay<R>((close: CloseOverlay<R>) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss={false}
      label={label}
      className="lumeri-form-sheet"
      close={close as CloseOverlay<unknown>}
    >
      <DismissBridge render={render} testId={testId} />
    </ModalFrame>
  ));
}

function DismissBridge<R>({
  render,
  testId,
}: {
  render: (close: (result?: R) => void) => ReactNode;
  testId: string | undefined;
}) {
  const dismiss = useDismissFrame();
  return (
    <div className="lumeri-form-sheet__body" data-testid={testId}>
      {render((result) => dismiss(result))}
    </div>
  );
}

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-form-sheet__header">
      <span style={{ width: 64 }} />
      <h2 className="lumeri-form-sheet__title" style={{ ...textStyle.semiBold16, color: '#000' }}>
        {title}
      </h2>
      <button
        type="button"
        className="lumeri-form-sheet__close"
        style={{ ...textStyle.semiBold14, color: color?.primary }}
        onClick={onClose}
      >
        {closeText}
      </button>
    </div>
  );
}

export function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  const { textStyle } = useThemeExt();
  return (
    <label
      className="lumeri-form-sheet__label"
      htmlFor={htmlFor}
      style={{ ...textStyle.medium14, color: '#000' }}
    >
      {children}
    </label>
  );
}

function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  const { color } = useThemeExt();
  return (
    <button type="button" className="lumeri-form-sheet__clear" aria-label={label} onClick={onClear}>
      <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 20, color: color?.primary }} />
    </button>
  );
}

const searchIcon = (
  <img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} style={{ opacity: 0.4 }} />
);

export interface SheetFieldProps {
  readonly id: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  /** A read-only field that opens a picker. */
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onClear?: () => void;
  readonly clearLabel?: string;
  readonly withSearchIcon?: boolean;
  readonly ariaLabel: string;
  readonly style?: CSSProperties;
}

/** A white field of the forms: a picker field with the search glass and the clear button, or a plain one. */
export function SheetField({
  id,
  controller,
  hint,
  onTap,
  onChanged,
  onClear,
  clearLabel,
  withSearchIcon = true,
  ariaLabel,
}: SheetFieldProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <CustomTextField
      id={id}
      controller={controller}
      hintText={hint}
      ariaLabel={ariaLabel}
      readOnly={onTap !== undefined}
      onTap={onTap}
      onChanged={onChanged}
      fillColor={color?.white}
      borderRadius={12}
      hasSideMargin
      hintStyle={{ ...textStyle.regular14, color: hintColor }}
      prefixIcon={withSearchIcon ? searchIcon : undefined}
      suffixIcon={
        onClear === undefined ? undefined : <ClearButton label={clearLabel ?? ariaLabel} onClear={onClear} />
      }
    />
  );
}

/**
 * A labelled picker of the forms: the label, the read-only field that opens the picker sheet, and the clear
 * button that empties the choice.
 */
export function PickerField({
  label,
  ...field
}: { readonly label: ReactNode; readonly onTap: () => void; readonly onClear: () => void } & Omit<
  SheetFieldProps,
  'hint' | 'onTap' | 'onClear'
>) {
  return (
    <>
      <FieldLabel htmlFor={field.id}>{label}</FieldLabel>
      <SheetField {...field} hint={searchHint} />
    </>
  );
}
