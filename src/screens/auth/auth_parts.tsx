import { type CSSProperties, type ReactNode } from 'react';
import { api } from '../../api/api';
import { openOutside } from '../../components/open_outside';
import { styles } from '../../utils/constants';
import { t } from '../../utils/lang';

/** The privacy policy and the terms, on the back end's host, opened outside the app. */
export function LegalLinks(): ReactNode {
  const host = new URL(api.baseUrl).host;
  const open = (path: string) => () => openOutside(`https://${host}${path}`);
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
