// Why an absence was recorded, as sample entries: the badge is red for an absence without a reason and
// amber for one with a reason.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { argb } from '@/config/themes/color';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import './briefing.css';

export const causelessRed = argb(0xffea0707);
export const excusedAmber = argb(0xfff4b001);
/** White is unreadable on amber; a near-black number is. */
export const onAmber = argb(0xff1f1f1f);

export interface ReasonPageProps {
  /** True for an absence without a reason. */
  readonly causeless: boolean;
}

function ReasonItem({ causeless }: ReasonPageProps) {
  const { color, textStyle } = useThemeExt();
  const text = { ...textStyle.regular12, color: color?.text };
  return (
    <div className="lumeri-reason-item" data-testid="reason-item">
      <span
        className="lumeri-reason-item__badge"
        style={{
          ...textStyle.semiBold12,
          color: causeless ? '#fff' : onAmber,
          background: causeless ? causelessRed : excusedAmber,
        }}
      >
        Du
      </span>
      <span className="lumeri-reason-item__text">
        <span className="lumeri-reason-item__when" style={text}>
          <span>8 aprel 2024 </span>
          <span>12:40</span>
        </span>
        <span className="lumeri-reason-item__why" style={text}>
          Kasalligi sababli yig’ilishda qatnashaolmagan{' '}
        </span>
      </span>
    </div>
  );
}

export function ReasonPage({ causeless }: ReasonPageProps) {
  return (
    <IonPage data-testid="reason-page" data-page="ReasonPage">
      <CustomAppBar title="Joriy yo‘riqnoma" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <div className="lumeri-reason-list">
          {[0, 1, 2].map((i) => (
            <ReasonItem key={i} causeless={causeless} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
