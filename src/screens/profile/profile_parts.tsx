import { IonInput } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { constants, styles } from '../../utils/constants';
import './profile.css';

export const fieldLook = {
  '--background': constants.background.css,
  '--border-radius': `${styles.input.borderRadius}px`,
  '--border-color': '#E7EAF0',
  '--padding-start': '14px',
  '--padding-end': '14px',
} as CSSProperties;

interface FieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  error?: string;
  type?: 'text' | 'password';
  /** Read-only: a tap runs `onTap` and the keyboard never opens. */
  onTap?: () => void;
  end?: ReactNode;
}

/** A labelled form field, its message shown below once the form has been checked. */
export function ProfileField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  onTap,
  end,
}: FieldProps): ReactNode {
  const readOnly = onTap !== undefined;
  return (
    <div className="profile-field" onClick={onTap}>
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        value={value}
        type={type}
        readonly={readOnly}
        autocorrect={false}
        autocapitalize="off"
        className={error ? 'ion-invalid' : undefined}
        style={fieldLook}
        onIonFocus={readOnly ? (e) => void e.target.getInputElement().then((i) => i.blur()) : undefined}
        onIonInput={(e) => onChange?.(e.detail.value ?? '')}
      >
        {end}
      </IonInput>
      {error !== undefined && (
        <p className="profile-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div className="profile-divider" role="separator" />;
}

/** Keeps only the messages that are set; undefined when the form is valid. */
export function formErrors<K extends string>(
  checks: Record<K, string | undefined>,
): Partial<Record<K, string>> | undefined {
  const errors: Partial<Record<K, string>> = {};
  let any = false;
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key];
    if (message !== undefined) {
      errors[key] = message;
      any = true;
    }
  }
  return any ? errors : undefined;
}
