// A bare toolkit app: application container, router and the toolkit's spinner, then the
// redirect. Built with the toolkit's unused components dropped.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonSpinner, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import { redirectToProvider } from '../redirect';

function Redirect() {
  useEffect(() => {
    void redirectToProvider();
  }, []);
  return <IonSpinner name="lines" aria-label="Signing in" />;
}

setupIonicReact();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonReactRouter>
        <Redirect />
      </IonReactRouter>
    </IonApp>,
  );
}
