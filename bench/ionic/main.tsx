/*
 * Renders one static page, a toolbar header above twenty rows, with Ionic React in Material Design
 * mode. The mode is set while the module loads, ahead of the first render, and the page mounts
 * only if the document has a `root` element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The second yardstick: the plain React page inside a blank toolkit page (header, toolbar, content).
setupIonicReact({ mode: 'md' });
/**
 * The index starts at 0, so the labels run from `Baris 1` to `Baris 20`. They are distinct, which
 * lets them serve as React keys.
 */
const rows = Array.from({ length: 20 }, (_, i) => `Baris ${i + 1}`);

function Page() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="warning">
          <IonTitle>Rujukan</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.map((row) => (
            <li key={row} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
              {row}
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
