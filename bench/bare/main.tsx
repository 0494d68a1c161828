// The yardstick of the bench: the least an Ionic React page can be, built with the app's own build settings
// (see bare_page.ts), so that the app's first screen and first paint can be read against it. Ionic's base
// styles, the app shell and one page with a heading; nothing of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent>
          <h1 data-testid="bare-heading">Lumeri</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
