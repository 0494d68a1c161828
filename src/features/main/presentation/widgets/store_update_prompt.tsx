// The shell's wrapper that offers a newer version of the app when the application store publishes one: an
// iOS-style alert over the shell with the release notes and three choices (ignore this version, remind me
// later, update). A tap outside does not close it; the back button does (as "later"). Once shown it stays
// away for three days, and an ignored version is never offered again.
import { useEffect, useRef, type ReactNode } from 'react';
import { useIonAlert, type BackButtonEvent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/core/platform/platform';
import { UpdateReminder } from '@/core/platform/app_update/update_reminder';
import { logger } from '@/core/services/logger/logger';

/** Above Ionic's own overlays (100) and below the kit's dialogs (120). */
export const updatePromptBackPriority = 110;

/** The alert shows its message as markup; the store's text is shown as the text it is. */
function asText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function StoreUpdatePrompt({ children }: { children?: ReactNode }) {
  const [present, dismiss] = useIonAlert();
  const { t } = useTranslation();
  const open = useRef(false);
  // Asked once, when the shell first shows; the latest texts and alert functions are read through refs.
  const latest = useRef({ t, present, dismiss });
  useEffect(() => {
    latest.current = { t, present, dismiss };
  });

  useEffect(() => {
    let live = true;
    const onBack = (event: Event) => {
      if (!open.current) return;
      (event as BackButtonEvent).detail.register(
        updatePromptBackPriority,
        () => void latest.current.dismiss(),
      );
    };
    document.addEventListener('ionBackButton', onBack);

    void (async () => {
      const version = await platform.appUpdate.check();
      if (!live || version === null) return;
      const reminder = new UpdateReminder(platform.preferences);
      const now = Date.now();
      if (!(await reminder.mayShow(version, now)) || !live) return;
      await reminder.shown(now);
      const { t: tr, present: show } = latest.current;
      const notes = version.releaseNotes?.trim();
      open.current = true;
      await show({
        mode: 'ios',
        backdropDismiss: false,
        cssClass: 'lumeri-update-prompt',
        header: tr('app_update.title'),
        subHeader: tr('app_update.version', { version: version.available }),
        message: notes !== undefined && notes !== '' ? asText(notes) : tr('app_update.message'),
        buttons: [
          { text: tr('app_update.ignore'), handler: () => void reminder.ignore(version) },
          { text: tr('app_update.later'), role: 'cancel' },
          { text: tr('app_update.update'), handler: () => void platform.appUpdate.openStore() },
        ],
        onDidDismiss: () => {
          open.current = false;
        },
      });
    })().catch((error: unknown) => logger.w('The store-update prompt could not show', error));

    return () => {
      live = false;
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  return <>{children}</>;
}
