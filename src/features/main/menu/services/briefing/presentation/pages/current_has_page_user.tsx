// The employee's way into the status of the current briefing: one entry, which opens the month calendar.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import './briefing.css';

export function CurrentHasPageUser() {
  const { color, textStyle } = useThemeExt();
  return (
    <IonPage data-testid="current-briefing-user-page" data-page="CurrentHasPageUser">
      <CustomAppBar title="Joriy yo‘riqnoma" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <div className="lumeri-briefing-status">
          <button
            type="button"
            className="lumeri-briefing-status__entry"
            style={{ ...textStyle.medium14, color: color?.text }}
            onClick={() => void AppGoRouter.push('/calendarPage')}
          >
            {/* The calendar picture is drawn in white, for a coloured ground. */}
            <span className="lumeri-briefing-status__icon">
              <img src={assetUrl('assets/icons/calendar.svg')} alt="" width={24} height={24} />
            </span>
            Joriy yo‘riqnoma statusi
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
