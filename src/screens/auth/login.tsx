import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { t } from '../../utils/lang';

// Minimal sign-in page; the full form comes with the accounts work.
export function LoginScreen(): ReactNode {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{t('Sign In')}</h1>
      </IonContent>
    </IonPage>
  );
}
