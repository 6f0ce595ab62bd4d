import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

// Minimal shell while the tabs are being built.
export function MenuScreen(): ReactNode {
  return (
    <IonPage data-testid="menu-screen">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
