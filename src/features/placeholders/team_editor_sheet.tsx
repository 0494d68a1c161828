// Stand-in for the team editor sheet, which arrives with the task form: it opens where the editor will and
// says that it is coming. It saves nothing, so it always reports that nothing was saved.
import { useTranslation } from 'react-i18next';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import type { TeamItemsModel } from '@/features/main/menu/tasks/data/models/teams_model';

function ComingSoon() {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  return (
    <div
      data-testid="team-editor-placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, background: color?.white }}
    >
      <p style={{ ...textStyle.medium16, color: color?.text, margin: 0, textAlign: 'center' }}>
        {t('placeholder.soon')}
      </p>
      <button
        type="button"
        onClick={() => dismiss(false)}
        style={{
          ...textStyle.medium14,
          color: color?.primary,
          minHeight: 44,
          border: 'none',
          background: 'transparent',
        }}
      >
        {t('common.cancel')}
      </button>
    </div>
  );
}

export const CreateNewTeam = {
  /** Settles with false once closed: nothing is created or changed yet. */
  async showBottomSheet(context: ScreenContext, _teamItemsModel?: TeamItemsModel): Promise<boolean> {
    if (!context.mounted) return false;
    await showOverlay<unknown>((close) => (
      <ModalFrame kind="sheet" backdropDismiss label="Jamoa" close={close}>
        <ComingSoon />
      </ModalFrame>
    ));
    return false;
  },
};
