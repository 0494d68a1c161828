// The form in which employees file an application of their own against an enterprise and one of its
// problems, and change one they filed.
import { useState } from 'react';
import { CustomDescriptionTextField } from '@/core/components/inputs/custom_description_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import { ServicesNotifier } from '../../services_notifier';
import type { ScreenContext } from '@/core/screen_context';
import type { ItemAplication } from '../../../data/models/applications_model';
import { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ownCreateBody, ownEditBody } from '../applications/application_requests';
import { ProblemSelectSheet, SelectEnterprise } from '../pickers/pickers';
import { changeApplication, fileApplication } from './application_writes';
import { FieldLabel, SheetField, SheetHeader, searchHint, showFormSheet } from './form_sheet';
import { problemName, SendButton, setSlot, useSlotText, useWriteGuard, workplaceName } from './form_parts';

export const applicationSheetTitle = 'Ariza yaratish';

/** A form's ServicesNotifier with the application's enterprise and problem in place, or empty for a new one. */
export function ownFormNotifier(item: ItemAplication | undefined): ServicesNotifier {
  const notifier = new ServicesNotifier();
  if (item?.id != null) {
    setSlot(notifier.selectedWorkplace, item.workplace ?? new WorkplaceModel());
    setSlot(notifier.selectedProblem, item.problem ?? new ProblemsItem());
  }
  return notifier;
}

function CreateApplicationForm({
  item,
  close,
}: {
  item: ItemAplication | undefined;
  close: (saved?: boolean) => void;
}) {
  const { color } = useThemeExt();
  const [notifier] = useState(() => ownFormNotifier(item));
  const editing = item?.id != null;
  const workplace = useSlotText(notifier.selectedWorkplace, workplaceName);
  const problem = useSlotText(notifier.selectedProblem, problemName);
  const description = useTextEditingController(editing ? (item.description ?? '') : '');
  const { busy, run } = useWriteGuard();

  const send = () =>
    run(async () => {
      const form = {
        workplace: notifier.selectedWorkplace.value,
        problem: notifier.selectedProblem.value,
        description: description.text,
      };
      if (editing) {
        const application = ownEditBody(item, form);
        if (await changeApplication({ applicationId: item.id ?? 0, application })) close(true);
        return;
      }
      if (await fileApplication({ model: ownCreateBody(form), type: 'user' })) close();
    });

  return (
    <>
      <SheetHeader title={applicationSheetTitle} onClose={() => close()} />
      <div className="lumeri-form-sheet__scroll" aria-busy={busy}>
        <FieldLabel htmlFor="application-workplace">Korxona*</FieldLabel>
        <SheetField
          id="application-workplace"
          controller={workplace}
          hint={searchHint}
          ariaLabel="Korxona"
          onTap={() => SelectEnterprise.showBottomSheet(notifier)}
          clearLabel="Korxonani tozalash"
          onClear={() => {
            setSlot(notifier.selectedWorkplace, new WorkplaceModel());
          }}
        />
        <FieldLabel htmlFor="application-problem">Muammo*</FieldLabel>
        <SheetField
          id="application-problem"
          controller={problem}
          hint={searchHint}
          ariaLabel="Muammo"
          onTap={() => ProblemSelectSheet.showBottomSheet(notifier)}
          clearLabel="Muammoni tozalash"
          onClear={() => {
            setSlot(notifier.selectedProblem, new ProblemsItem());
          }}
        />
        <FieldLabel htmlFor="application-description">Tavsif</FieldLabel>
        <div style={{ margin: '0 16px' }}>
          <CustomDescriptionTextField
            id="application-description"
            controller={description}
            hintText="Tavsif"
            ariaLabel="Tavsif"
            color={color?.white}
          />
        </div>
        <SendButton busy={busy} onPressed={send} />
      </div>
    </>
  );
}

export const CreateApplicationSheet = {
  /** Resolves with true once an edit was saved; with nothing after filing, closing or dismissing. */
  async showBottomSheet(
    _context: ScreenContext,
    { item }: { item?: ItemAplication } = {},
  ): Promise<boolean | undefined> {
    const result = await showFormSheet<boolean>(
      applicationSheetTitle,
      (close) => <CreateApplicationForm item={item} close={close} />,
      'application-form',
    );
    return result === true ? true : undefined;
  },
};
