// What a task sheet that is not built yet shows: that it is coming, and a way out. It chooses and saves
// nothing, so its opener sees no change.
import { useTranslation } from 'react-i18next';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { useThemeExt } from '@/core/extensions/extensions';

export function ComingSheetBody({ title, result }: { title: string; result?: unknown }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  return (
    <>
      <div className="lumeri-task-sheet__header">
        <button
          type="button"
          className="lumeri-task-sheet__text-button"
          style={{ ...textStyle.medium14, color: color?.primary }}
          onClick={() => dismiss(result)}
        >
          {t('common.cancel')}
        </button>
        <h2 className="lumeri-task-sheet__title" style={{ ...textStyle.semiBold16, color: color?.text }}>
          {title}
        </h2>
        <span style={{ width: 44 }} />
      </div>
      <p style={{ ...textStyle.medium16, color: color?.text, textAlign: 'center' }}>
        {t('placeholder.soon')}
      </p>
    </>
  );
}
