// The small menu of organisation applications: the problem catalogue, the working list and the archive.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { AppButton } from '@/core/components/buttons/app_button';
import { assetUrl } from '@/core/components/images/asset_url';
import './services_pages.css';

/**
 * The label doubles as the React key of its row, so no two entries may share one. Each `open`
 * drops the promise of its push with `void`: the menu neither waits for the opened page nor uses a
 * result from it.
 */
const entries: readonly { label: string; open: () => void }[] = [
  { label: 'Muammolar', open: () => void AppGoRouter.push('/problemsPage') },
  {
    label: 'Arizalar',
    // Same route as the archive entry below; only `type` sets the two apart, so a changed string
    // here changes which list is asked for.
    open: () => void AppGoRouter.push('/applicationEnterprisePage', { type: 'APPLICATION' }),
  },
  {
    label: 'Arizalar arxivi',
    open: () => void AppGoRouter.push('/applicationEnterprisePage', { type: 'ARCHIVE_APPLICATION' }),
  },
];

/**
 * Holds no state: the rows come straight from `entries`, which is built once when the module
 * loads. The cast on the content's style is needed because `CSSProperties` has no key for a custom
 * property.
 */
export function ChooseApplicationPage() {
  return (
    <IonPage data-testid="choose-application-page">
      <CustomAppBar title="Arizalar (Korxona)" titleColor="#000000" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <div className="lumeri-choose-application">
          {entries.map(({ label, open }) => (
            <AppButton key={label} color="#FFFFFF" elevation={0} onPressed={open}>
              <span className="lumeri-choose-application__row">
                <img src={assetUrl('assets/icons/fire_emp.svg')} width={24} height={24} alt="" />
                <span className="lumeri-choose-application__label">{label}</span>
              </span>
            </AppButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
