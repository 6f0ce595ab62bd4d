import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ServerNotification } from '../../models/notification';

// Minimal reader while the notification pages are being built.
export function ReadNotification(_props: { notification: ServerNotification }): ReactNode {
  return (
    <IonPage>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
