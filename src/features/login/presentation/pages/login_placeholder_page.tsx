import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';

/** Stands at "/login" until the sign-in page arrives; it says so instead of pretending to sign anyone in. */
export function LoginPlaceholderPage() {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  return (
    <IonPage data-testid="login-placeholder">
      <IonContent className="ion-padding" style={{ '--background': color?.background } as CSSProperties}>
        <div style={{ paddingTop: 96, textAlign: 'center' }}>
          <h1 style={{ ...textStyle.headline, margin: '0 0 12px' }}>{t('login_placeholder.title')}</h1>
          <p style={{ ...textStyle.regular14, color: color?.slate, margin: 0 }}>
            {t('login_placeholder.message')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
