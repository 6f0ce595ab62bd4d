import { type ReactNode } from 'react';
import { api } from '../../api/api';
import { openOutside } from '../../components/open_outside';
import { t } from '../../utils/lang';
import './auth.css';

/** The privacy policy and the terms, on the back end's host, opened outside the app. */
export function LegalLinks(): ReactNode {
  const host = new URL(api.baseUrl).host;
  const open = (path: string) => () => openOutside(`https://${host}${path}`);
  return (
    <>
      <button type="button" className="auth-link" onClick={open('/privacy-policy')}>
        Dasar Privasi
      </button>
      {' & '}
      <button type="button" className="auth-link" onClick={open('/terms-and-conditions')}>
        Terma dan Syarat
      </button>
    </>
  );
}

export const welcome = (name: string) => `${t('Welcome ')}${name}!`;
