import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useEffect } from 'react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function Splash() {
  const router = useIonRouter();
  useEffect(() => {
    const t = setTimeout(() => router.push('/login', 'root', 'replace'), 2000);
    return () => clearTimeout(t);
  }, [router]);
  return (
    <IonPage>
      <IonContent>
        <div data-testid="splash">Lumeri</div>
      </IonContent>
    </IonPage>
  );
}

function Login() {
  return (
    <IonPage>
      <IonContent>
        <h1 data-testid="login-placeholder">Kirish</h1>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactMemoryRouter initialEntries={['/']}>
      <IonRouterOutlet>
        <Route path="/" element={<Splash />} />
        <Route path="/login" element={<Login />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  </IonApp>,
);
