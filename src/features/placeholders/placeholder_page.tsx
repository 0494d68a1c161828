// What a page of a section that is not built yet shows: its section's name and a plain "coming soon".
// It offers nothing it cannot do.
import type { CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import './placeholder_page.css';

/** The sections whose pages stand in here, by the translation key of their name. */
export const placeholderSections = {
  services: 'main.service',
  tasks: 'main.task',
  home: 'main.home',
  chat: 'main.chat',
  profile: 'main.profile',
  calls: 'placeholder.calls',
  briefings: 'placeholder.briefings',
  workforce: 'placeholder.workforce',
} as const;

export type PlaceholderSection = keyof typeof placeholderSections;

export interface PlaceholderPageProps {
  /** The page's own name, kept on the page for tests and tools. */
  readonly name: string;
  readonly section: PlaceholderSection;
  /**
   * A page of the route table has a back arrow; a section of the shell has none and keeps its content
   * clear of the bottom bar.
   */
  readonly inShell?: boolean;
}

export function PlaceholderPage({ name, section, inShell = false }: PlaceholderPageProps) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const title = t(placeholderSections[section]);
  const content = (
    <>
      <CustomAppBar title={title} leadingWidth={inShell ? 0 : undefined} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            padding: `72px 32px ${inShell ? 110 : 32}px`,
          }}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 48, color: color?.primary }} />
          <p style={{ ...textStyle.medium16, color: color?.text, margin: '16px 0 0' }}>
            {t('placeholder.soon')}
          </p>
        </div>
      </IonContent>
    </>
  );
  // A section of the shell lays out in the box the shell gives it; only a routed page is an Ionic page.
  return inShell ? (
    <div className="lumeri-placeholder-section" data-testid="placeholder-page" data-page={name}>
      {content}
    </div>
  ) : (
    <IonPage data-testid="placeholder-page" data-page={name}>
      {content}
    </IonPage>
  );
}
