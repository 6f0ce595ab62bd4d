import { IonButtons, IonHeader, IonInput, IonToolbar } from '@ionic/react';
import { type CSSProperties, type ReactNode, type Ref } from 'react';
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

export const inputLook = {
  '--background': constants.background.css,
  '--border-radius': `${styles.input.borderRadius}px`,
  '--border-color': '#E7EAF0',
  '--padding-start': '14px',
  '--padding-end': '14px',
  marginTop: 12,
} as CSSProperties;

export interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  helper?: string;
  placeholder?: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  autocapitalize?: 'off' | 'words';
  enterkeyhint?: 'done' | 'next';
  inputRef?: Ref<HTMLIonInputElement>;
  end?: ReactNode;
}

/** A labelled text field with its message below; no autocorrection. */
export function Field(props: FieldProps): ReactNode {
  const { label, value, onChange, error, helper, end, inputRef } = props;
  return (
    <div className="auth-field">
      <IonInput
        ref={inputRef}
        label={label}
        labelPlacement="floating"
        fill="outline"
        value={value}
        type={props.type ?? 'text'}
        inputmode={props.inputMode}
        placeholder={props.placeholder}
        autocorrect={false}
        autocapitalize={props.autocapitalize ?? 'off'}
        enterkeyhint={props.enterkeyhint}
        className={error ? 'ion-invalid' : undefined}
        style={inputLook}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      >
        {end}
      </IonInput>
      {error ? (
        <div
          className="field-error"
          style={{ ...styles.tiny, color: constants.red.css, margin: '4px 14px 0' }}
        >
          {error}
        </div>
      ) : (
        helper && (
          <div style={{ ...styles.tiny, color: constants.textGrey.css, margin: '4px 14px 0' }}>{helper}</div>
        )
      )}
    </div>
  );
}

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
