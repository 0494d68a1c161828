import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';

const sections = ['main.service', 'main.task', 'main.home', 'main.chat', 'main.profile'] as const;

/** Stands at "/main" until the shell arrives: it names the five sections and says they are on their way. */
export function MainPlaceholderPage() {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  return (
    <IonPage data-testid="main-placeholder">
      <IonContent className="ion-padding" style={{ '--background': color?.background } as CSSProperties}>
        <div style={{ paddingTop: 72 }}>
          <h1 style={{ ...textStyle.headline, margin: '0 0 8px' }}>Lumeri</h1>
          <p style={{ ...textStyle.regular14, color: color?.slate, margin: '0 0 16px' }}>
            {t('main_placeholder.message')}
          </p>
          <ul style={{ ...textStyle.medium16, margin: 0, paddingLeft: 20 }}>
            {sections.map((key) => (
              <li key={key} style={{ padding: '4px 0' }}>
                {t(key)}
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
