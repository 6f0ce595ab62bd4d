import { IonInput } from './ionic/input';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { constants, styles } from '../utils/constants';
import { useInputFormatter, type TextInputFormatter } from './upper_case_formatter';
import './form_field.css';

const inputLook = {
  '--background': constants.background.css,
  '--border-radius': `${styles.input.borderRadius}px`,
  '--border-color': constants.lightGrey.css,
  '--padding-start': '14px',
  '--padding-end': '14px',
} as CSSProperties;

export interface FormFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Shown below in red; takes the place of the helper text. */
  error?: string;
  helper?: string;
  placeholder?: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  autocapitalize?: 'off' | 'words';
  enterkeyhint?: 'done' | 'next';
  /** At most this many characters, with a count under the field. */
  maxLength?: number;
  inputRef?: Ref<HTMLIonInputElement>;
  end?: ReactNode;
  /** Read-only: a tap runs `onTap` and the keyboard never opens. */
  onTap?: () => void;
  /** The sign-in forms sit closer together than the profile forms. */
  spacing?: 'tight' | 'roomy';
  /** Rewrites what is typed before `onChange` hears of it (upper case, say). */
  formatter?: TextInputFormatter;
}

/** The one labelled text field: outlined, no autocorrection, its message below. */
export function FormField(props: FormFieldProps): ReactNode {
  const { label, value, onChange, error, helper, end, inputRef, onTap } = props;
  const readOnly = onTap !== undefined;
  const spacing = props.spacing ?? 'roomy';
  const formatted = useInputFormatter(props.formatter, (text) => onChange?.(text));
  return (
    <div className={`form-field form-field-${spacing}`} onClick={onTap}>
      <IonInput
        ref={inputRef}
        label={label}
        labelPlacement="floating"
        fill="outline"
        value={value}
        type={props.type ?? 'text'}
        inputmode={props.inputMode}
        placeholder={props.placeholder}
        readonly={readOnly}
        autocorrect={false}
        autocapitalize={props.autocapitalize ?? 'off'}
        enterkeyhint={props.enterkeyhint}
        maxlength={props.maxLength}
        counter={props.maxLength !== undefined}
        className={error ? 'ion-invalid' : undefined}
        style={inputLook}
        onIonFocus={readOnly ? (e) => void e.target.getInputElement().then((i) => i.blur()) : undefined}
        onIonInput={props.formatter ? formatted.onIonInput : (e) => onChange?.(e.detail.value ?? '')}
        onCompositionEnd={props.formatter ? formatted.onCompositionEnd : undefined}
      >
        {end}
      </IonInput>
      {error ? (
        <p className="field-error" role="alert">
          {error}
        </p>
      ) : (
        helper && <p className="field-helper">{helper}</p>
      )}
    </div>
  );
}
