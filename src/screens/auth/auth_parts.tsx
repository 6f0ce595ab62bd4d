import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactNode } from 'react';
import { api } from '../../api/api';
import { Icon } from '../../components/icon';
import { platform } from '../../platform/device';
import { back } from '../../utils/helpers';
import { constants, styles } from '../../utils/constants';
import { t } from '../../utils/lang';

/** An app bar whose leading button closes the screen without a result. */
export function BackBar({ title, icon = 'asset' }: { title?: string; icon?: 'asset' | 'arrow' }): ReactNode {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button
            type="button"
            className="auth-back"
            aria-label="back"
            onClick={() => back()}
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

const backStyle: CSSProperties = { background: 'none', border: 0, padding: 8, display: 'flex' };

/** The eye at the end of a password field: open while the text is hidden. */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      slot="end"
      aria-label={hidden ? 'show password' : 'hide password'}
      onClick={onToggle}
      style={{ background: 'none', border: 0, padding: 8, alignSelf: 'flex-end' }}
    >
      <Icon code={hidden ? 0xf06e : 0xf070} size={18} color={constants.textGrey.css} />
    </button>
  );
}

/** The privacy policy and the terms, on the back end's host, opened outside the app. */
export function LegalLinks(): ReactNode {
  const host = new URL(api.baseUrl).host;
  const open = (path: string) => () => void platform.openUrl(`https://${host}${path}`).catch(() => undefined);
  return (
    <>
      <button type="button" className="auth-link" style={linkStyle} onClick={open('/privacy-policy')}>
        Dasar Privasi
      </button>
      {' & '}
      <button type="button" className="auth-link" style={linkStyle} onClick={open('/terms-and-conditions')}>
        Terma dan Syarat
      </button>
    </>
  );
}

export const linkStyle: CSSProperties = {
  ...styles.linkSmall,
  background: 'none',
  border: 0,
  padding: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export const welcome = (name: string) => `${t('Welcome ')}${name}!`;
