// What the two application forms (an employee's own, and one filed for a workplace) show alike: the
// enterprise and problem pickers, the description with the send button, and how each opens as a sheet.
import type { ComponentType } from 'react';
import { CustomDescriptionTextField } from '@/core/components/inputs/custom_description_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ItemAplication } from '../../../data/models/applications_model';
import { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import type { ServicesNotifier } from '../../services_notifier';
import { ProblemSelectSheet, SelectEnterprise } from '../pickers/pickers';
import { SendButton, setSlot } from './form_parts';
import { FieldLabel, PickerField, showFormSheet } from './form_sheet';

export const applicationSheetTitle = 'Ariza yaratish';

/** The enterprise picker; `label` carries the form's own mark of a required field. */
export function WorkplacePicker(props: {
  readonly id: string;
  readonly label: string;
  readonly notifier: ServicesNotifier;
  readonly controller: TextEditingController;
}) {
  const { notifier } = props;
  return (
    <PickerField
      id={props.id}
      label={props.label}
      controller={props.controller}
      ariaLabel="Korxona"
      onTap={() => SelectEnterprise.showBottomSheet(notifier)}
      clearLabel="Korxonani tozalash"
      onClear={() => setSlot(notifier.selectedWorkplace, new WorkplaceModel())}
    />
  );
}

/** The problem picker of the application forms (one problem of the chosen enterprise). */
export function ProblemPicker(props: {
  readonly id: string;
  readonly notifier: ServicesNotifier;
  readonly controller: TextEditingController;
}) {
  const { notifier } = props;
  return (
    <PickerField
      id={props.id}
      label="Muammo*"
      controller={props.controller}
      ariaLabel="Muammo"
      onTap={() => ProblemSelectSheet.showBottomSheet(notifier)}
      clearLabel="Muammoni tozalash"
      onClear={() => setSlot(notifier.selectedProblem, new ProblemsItem())}
    />
  );
}

/** The description field and the send button that end both forms. */
export function DescriptionAndSend(props: {
  readonly id: string;
  readonly controller: TextEditingController;
  readonly busy: boolean;
  readonly onSend: () => void;
}) {
  const { color } = useThemeExt();
  return (
    <>
      <FieldLabel htmlFor={props.id}>Tavsif</FieldLabel>
      <div style={{ margin: '0 16px' }}>
        <CustomDescriptionTextField
          id={props.id}
          controller={props.controller}
          hintText="Tavsif"
          ariaLabel="Tavsif"
          color={color?.white}
        />
      </div>
      <SendButton busy={props.busy} onPressed={props.onSend} />
    </>
  );
}

export interface ApplicationFormProps {
  readonly item: ItemAplication | undefined;
  readonly close: (saved?: boolean) => void;
}

/** Opens an application form as a sheet; resolves with true once an edit was saved, nothing otherwise. */
export async function showApplicationSheet(
  Form: ComponentType<ApplicationFormProps>,
  item: ItemAplication | undefined,
  testId: string,
): Promise<boolean | undefined> {
  const result = await showFormSheet<boolean>(
    applicationSheetTitle,
    (close) => <Form item={item} close={close} />,
    testId,
  );
  return result === true ? true : undefined;
}
