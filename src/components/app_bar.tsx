import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { styles } from '../utils/constants';
import { Icon } from './icon';
import { navigator } from './navigator';
import './controls.css';

export interface AppBarProps {
  title?: string;
  /** A control at the end; the centred bar only. */
  trailing?: ReactNode;
  /** Centred title (account and wallet screens), or the title after the back button (sign-in). */
  variant?: 'centred' | 'start';
  /** The back picture, or a plain arrow. */
  icon?: 'asset' | 'arrow';
  /** A further class of the centred bar's row. */
  className?: string;
}

/**
 * A bar button's tap handler that skips the further taps of a double tap (the click count the
 * browser gives them): the screen closes at once, and those taps land on the same button of the
 * screen below, now on top, which must stay open.
 */
export function closeTap(close: () => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail <= 1) close();
  };
}

const backStyle: CSSProperties = { background: 'none', border: 0, padding: 8, display: 'flex' };

/** The one app bar: a back button that closes the screen without a result, and the title. */
export function AppBar({
  title,
  trailing,
  variant = 'centred',
  icon = 'asset',
  className,
}: AppBarProps): ReactNode {
  if (variant === 'centred') {
    return (
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className={className ? `back-app-bar ${className}` : 'back-app-bar'}>
            <button
              type="button"
              className="back-app-bar-button"
              aria-label="Kembali"
              onClick={closeTap(() => navigator.pop())}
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
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button
            type="button"
            className="auth-back"
            aria-label="Kembali"
            onClick={closeTap(() => navigator.pop())}
            style={backStyle}
          >
            {icon === 'asset' ? (
              <img src="/assets/dist/btn_back_primary.svg" alt="" width={36} height={36} />
            ) : (
              <Icon code={0xf060} variant="solid" size={20} />
            )}
          </button>
        </IonButtons>
        {title !== undefined && <div style={{ ...styles.title, paddingLeft: 8 }}>{title}</div>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The bar's close button; by default it returns to the first screen, closing everything that led
 * here, each without a result.
 */
export function AppBarClose({
  onClick = () => navigator.popToFirst(),
  className = 'back-app-bar-button',
}: {
  onClick?: () => void;
  className?: string;
}): ReactNode {
  return (
    <button type="button" className={className} aria-label="Tutup" onClick={closeTap(onClick)}>
      <img src="/assets/dist/btn_close.svg" alt="" />
    </button>
  );
}
