// What the two application forms (an employee's own, and one filed for a workplace) show alike: the
// enterprise and problem pickers, the description with the send button, and how each opens as a sheet.
import type { ComponentType, ReactNode } from 'react';
import type { ScreenContext } from '@/core/screen_context';
import { CustomDescriptionTextField } from '@/core/components/inputs/custom_description_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { Application, CreateByWorkplaceModel } from '../../../data/models/application';
import type { ItemAplication } from '../../../data/models/applications_model';
import type { ApplicationCreateArgs } from '../../../domain/repositories/service_repository';
import { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import type { ServicesNotifier } from '../../services_notifier';
import { ProblemSelectSheet, SelectEnterprise } from '../pickers/pickers';
import { changeApplication, fileApplication } from './application_writes';
import { SendButton, setSlot } from './form_parts';
import { FieldLabel, PickerField, SheetHeader, showFormSheet } from './form_sheet';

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

/** The sheet of an application form: resolves with true once an edit was saved, with nothing otherwise. */
export function applicationSheet(Form: ComponentType<ApplicationFormProps>, testId: string) {
  return {
    async showBottomSheet(
      _context: ScreenContext,
      { item }: { item?: ItemAplication } = {},
    ): Promise<boolean | undefined> {
      const result = await showFormSheet<boolean>(
        applicationSheetTitle,
        (close) => <Form item={item} close={close} />,
        testId,
      );
      return result === true ? true : undefined;
    },
  };
}

/** The form's header and its scrolling body, which is busy while the form's write is on its way. */
export function ApplicationFormFrame(props: {
  readonly busy: boolean;
  readonly close: () => void;
  readonly children: ReactNode;
}) {
  return (
    <>
      <SheetHeader title={applicationSheetTitle} onClose={props.close} />
      <div className="lumeri-form-sheet__scroll" aria-busy={props.busy}>
        {props.children}
      </div>
    </>
  );
}

/** How a form's answers become the request: a new application, or the change of the one it edits. */
export interface ApplicationBodies<F> {
  readonly create: (form: F) => CreateByWorkplaceModel;
  readonly edit: (item: ItemAplication, form: F) => Application;
  readonly type: ApplicationCreateArgs['type'];
}

/** Files the form's application, or saves the change of the one it edits; the sheet closes once it is taken. */
export async function sendApplication<F>(
  item: ItemAplication | undefined,
  form: F,
  bodies: ApplicationBodies<F>,
  close: (saved?: boolean) => void,
): Promise<void> {
  if (item?.id != null) {
    const application = bodies.edit(item, form);
    if (await changeApplication({ applicationId: item.id, application })) close(true);
    return;
  }
  if (await fileApplication({ model: bodies.create(form), type: bodies.type })) close();
}
