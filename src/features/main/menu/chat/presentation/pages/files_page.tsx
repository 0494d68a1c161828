// The files shared with a conversation partner: for now the page holds its title bar only.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useThemeExt } from '@/core/extensions/extensions';

export const filesPageTitle = 'Fayllar';

export function FilesPage() {
  const { color } = useThemeExt();
  return (
    <IonPage data-testid="files-page">
      <CustomAppBar title={filesPageTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties} />
    </IonPage>
  );
}
