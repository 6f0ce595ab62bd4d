import { type CSSProperties, type ReactNode } from 'react';
import { api } from '../../api/api';
import { Icon } from '../../components/icon';
import { openOutside } from '../../components/open_outside';
import { constants, styles } from '../../utils/constants';
import { t } from '../../utils/lang';

/** The eye at the end of a password field: open while the text is hidden. */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      slot="end"
      aria-label={hidden ? 'Tunjuk kata laluan' : 'Sembunyi kata laluan'}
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
