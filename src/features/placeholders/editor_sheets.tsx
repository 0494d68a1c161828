// Stand-ins for the project and team editor sheets, which arrive with the task form: each opens where its
// editor will and says that it is coming. They save nothing, so they always report that nothing was saved.
import { useTranslation } from 'react-i18next';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import type { ProjectItemsModel } from '@/features/main/menu/tasks/data/models/projects_models';
import type { TeamItemsModel } from '@/features/main/menu/tasks/data/models/teams_model';

function ComingSoon({ testId }: { testId: string }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  return (
    <div
      data-testid={testId}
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

/** Settles with false once closed: nothing is created or changed yet. */
async function showComingSoon(context: ScreenContext, label: string, testId: string): Promise<boolean> {
  if (!context.mounted) return false;
  await showOverlay<unknown>((close) => (
    <ModalFrame kind="sheet" backdropDismiss label={label} close={close}>
      <ComingSoon testId={testId} />
    </ModalFrame>
  ));
  return false;
}

export const CreateNewProjectSheet = {
  showBottomSheet(context: ScreenContext, _projectItemsModel?: ProjectItemsModel): Promise<boolean> {
    return showComingSoon(context, 'Loyiha', 'project-editor-placeholder');
  },
};

export const CreateNewTeam = {
  showBottomSheet(context: ScreenContext, _teamItemsModel?: TeamItemsModel): Promise<boolean> {
    return showComingSoon(context, 'Jamoa', 'team-editor-placeholder');
  },
};
