import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { constants, styles } from '../utils/constants';

interface ButtonProps {
  /** Shown in upper case; callers pass it already translated. */
  label: string;
  onPressed?: () => void;
  style?: CSSProperties;
  type?: 'button' | 'submit';
}

function AppButton({
  label,
  onPressed,
  background,
  textStyle,
  disabled,
  loading = false,
  style,
  type = 'button',
  className,
}: ButtonProps & {
  background: string;
  textStyle: CSSProperties;
  disabled: boolean;
  loading?: boolean;
  className: string;
}): ReactNode {
  return (
    <button
      type={type}
      className={`app-button ${className}`}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={disabled ? undefined : onPressed}
      style={{ background, ...textStyle, ...style }}
    >
      {loading ? <IonSpinner name="crescent" aria-label="loading" /> : label.toUpperCase()}
    </button>
  );
}

/** The main full-width action; disabled without a callback and while loading. */
export function PrimaryButton(props: ButtonProps & { loading?: boolean }): ReactNode {
  const loading = props.loading ?? false;
  return (
    <AppButton
      {...props}
      className="primary-button"
      loading={loading}
      disabled={!props.onPressed || loading}
      background={constants.primary.css}
      textStyle={styles.button}
    />
  );
}

export function DefaultButton(props: ButtonProps): ReactNode {
  return (
    <AppButton
      {...props}
      className="default-button"
      disabled={!props.onPressed}
      background={constants.lightGrey.css}
      textStyle={styles.button}
    />
  );
}

export function CancelButton(props: ButtonProps): ReactNode {
  return (
    <AppButton
      {...props}
      className="cancel-button"
      disabled={!props.onPressed}
      background={constants.lightGrey.css}
      textStyle={styles.button}
    />
  );
}

export function DangerButton(props: ButtonProps): ReactNode {
  return (
    <AppButton
      {...props}
      className="danger-button"
      disabled={!props.onPressed}
      background={constants.red.css}
      textStyle={styles.buttonWhite}
    />
  );
}
