import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigator } from './navigator';
import './controls.css';

/**
 * The app bar of the account and wallet screens: the back picture (closes the screen without a
 * result), the centred title and an optional trailing control.
 */
export function BackAppBar({ title, trailing }: { title: string; trailing?: ReactNode }): ReactNode {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div className="back-app-bar">
          <button
            type="button"
            className="back-app-bar-button"
            aria-label="back"
            onClick={() => navigator.pop()}
          >
            <img src="/assets/dist/btn_back_primary.svg" alt="" />
          </button>
          <div className="back-app-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <div>{trailing}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
