import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import './router_error_page.css';

interface RouterErrorPageProps {
  /** The location that failed. */
  location: string;
  /** Set when the route exists but its page failed to build; absent when no route matches. */
  error?: unknown;
}

/** The router's own page for a location no route matches, or whose page failed to build. */
export function RouterErrorPage({ location, error }: RouterErrorPageProps) {
  const { t } = useTranslation();
  const failure =
    error === undefined
      ? t('router.error_no_route', { location, interpolation: { escapeValue: false } })
      : `${t('router.error_build', { location, interpolation: { escapeValue: false } })}: ${
          // A thrown value that is not an Error is shown as it writes itself.
          // eslint-disable-next-line @typescript-eslint/no-base-to-string
          error instanceof Error ? error.message : String(error)
        }`;
  return (
    <IonPage data-testid="router-error-page">
      <IonHeader>
        <IonToolbar>
          <h1 className="lumeri-router-error-title">{t('router.error_title')}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="alert">{failure}</p>
        <button type="button" className="lumeri-router-error-home" onClick={() => AppGoRouter.go('/')}>
          {t('router.error_home')}
        </button>
      </IonContent>
    </IonPage>
  );
}
