// The search box of the task sheets: a magnifier in front, a clear button at the end, focused on opening.
// Every change of the text is handed on as it is; clearing hands on "".
import { IonIcon } from '@/core/components/icons/ion_icon';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import { closeCircle } from '../task_icons';

export interface SheetSearchFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly autofocus?: boolean;
}

export function SheetSearchField({ controller, hint, onChanged, autofocus = true }: SheetSearchFieldProps) {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  return (
    <CustomTextField
      controller={controller}
      hintText={hint}
      ariaLabel={hint}
      autofocus={autofocus}
      fillColor={color?.white}
      hasSideMargin={false}
      textInputAction="search"
      onChanged={onChanged}
      prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
      suffixIcon={
        <button
          type="button"
          className="lumeri-task-sheet__clear"
          aria-label={t('tasks.clearSearch')}
          onClick={() => {
            controller.clear();
            onChanged('');
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 20, color: color?.primary }} />
        </button>
      }
    />
  );
}
