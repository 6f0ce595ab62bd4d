import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

// Minimal onboarding while its pages are being built.
export function OnBoardingScreen(): ReactNode {
  return (
    <IonPage data-testid="onboarding">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
