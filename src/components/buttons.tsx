/*
 * Draws the app's text buttons through one shared component. Each exported button passes its props
 * on with a fixed look, and the shared component turns the two into a native button, deciding
 * there whether it takes taps and whether it shows its label or a spinner. The looks are module
 * constants, so a change to one reaches each button drawn with it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { constants, styles } from '../utils/constants';
import { Spinner } from './loading_indicator';
import { namedColours } from '../theme/palette';
import './controls.css';

interface ButtonProps {
  /** Shown in upper case; callers pass it already translated. */
  label: string;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
  /**
   * Spread after the look's own values, so a radius or background given here wins.
   */
  style?: CSSProperties;
  /**
   * A submit button needs `onPressed` as well: without it the button is disabled and can't submit
   * its form.
   */
  type?: 'button' | 'submit';
}

interface Look {
  className: string;
  radius: number;
  background: string;
  /** The label's text class; the danger label is dimmed white. */
  textClass: string;
}

function AppButton({
  label,
  onPressed,
  style,
  type = 'button',
  look,
  loading = false,
}: ButtonProps & { look: Look; loading?: boolean }): ReactNode {
  // Loading disables the button even when `onPressed` is given, so a second tap can't start the
  // action again meanwhile.
  const disabled = onPressed === undefined || loading;
  return (
    <button
      type={type}
      className={`app-button ${look.className} ${look.textClass}`}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={disabled ? undefined : onPressed}
      style={{ borderRadius: look.radius, background: look.background, ...style }}
    >
      <span className="app-button-label">{loading ? <Spinner /> : label.toUpperCase()}</span>
    </button>
  );
}

const primary: Look = {
  className: 'primary-button',
  radius: 12,
  background: constants.primary.css,
  textClass: styles.button,
};
const secondary: Look = {
  className: 'default-button',
  radius: 12,
  background: constants.lightGrey.css,
  textClass: styles.button,
};
const cancel: Look = {
  className: 'cancel-button',
  radius: 14,
  background: constants.lightGrey.css,
  textClass: styles.button,
};
const danger: Look = {
  className: 'danger-button',
  radius: 14,
  background: namedColours.error,
  textClass: `${styles.button} danger-button-label`,
};

/** The main full-width action; while `loading` it shows a spinner and takes no tap. */
export function PrimaryButton(props: ButtonProps & { loading?: boolean }): ReactNode {
  // `look` comes after the spread, so nothing in the props can replace it.
  return <AppButton {...props} look={primary} />;
}

export function DefaultButton(props: ButtonProps): ReactNode {
  return <AppButton {...props} look={secondary} />;
}

export function CancelButton(props: ButtonProps): ReactNode {
  return <AppButton {...props} look={cancel} />;
}

/** For a destructive action. */
export function DangerButton(props: ButtonProps): ReactNode {
  return <AppButton {...props} look={danger} />;
}
