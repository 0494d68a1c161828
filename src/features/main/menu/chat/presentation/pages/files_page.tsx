// The files shared with a conversation partner: none are listed yet, so the page says it has nothing.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { NothingFoundWidget } from '../widgets/nothing_found_widget';
import '../widgets/galleries.css';

export const filesPageTitle = 'Fayllar';

export function FilesPage() {
  const { color } = useThemeExt();
  return (
    <IonPage data-testid="files-page">
      <CustomAppBar title={filesPageTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-files-page">
          <NothingFoundWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
