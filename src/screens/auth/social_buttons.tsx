/*
 * Draws the social sign-in buttons and runs an attempt when one is tapped. The exported components
 * differ in look, provider function and log name; the shared button does the rest. A tap asks the
 * provider for an account and, if one comes back, passes it on to the common continuation, which
 * decides where the user goes next.
 */
import { IonSpinner } from '../../components/ionic/spinner';
import type { ReactNode } from 'react';
import type { SocialAccount } from '../../models/user/social_account';
import { t } from '../../utils/lang';
import './auth.css';
import appleIcon from './assets/apple.svg';
import facebookIcon from './assets/facebook.svg';
import googleIcon from './assets/google.svg';
import { useBusy } from '../../components/use_busy';
import { appleAccount, continueSocialSignIn, facebookAccount, googleAccount } from './social_sign_in';

interface Look {
  label: string;
  icon: string;
  /**
   * Width, then height, in pixels: [40, 30] draws an icon wider than it is tall.
   */
  iconSize: [number, number];
  /** The provider's class: its background, side and label colour. */
  className: string;
}

/**
 * One provider's button: busy (disabled, spinner) while its attempt runs. A cancelled or failed
 * attempt ends without a message.
 */
function SocialButton({
  look,
  provider,
  name,
}: {
  look: Look;
  /**
   * Resolves to undefined when there is no account to go on with; the attempt then ends without a
   * log line from this button.
   */
  provider: () => Promise<SocialAccount | undefined>;
  /**
   * Used for the log line, not for display.
   */
  name: string;
}): ReactNode {
  const [busy, guard] = useBusy();
  const tap = () =>
    guard(async () => {
      // Both awaits sit inside the try, so a failure after the provider's dialog ends as quietly
      // as one within it, and the button stays busy until the continuation has finished.
      try {
        const account = await provider();
        if (account) await continueSocialSignIn(account);
      } catch (error) {
        // The provider's own texts may carry credentials: only the kind of failure is logged.
        console.warn(`${name} sign-in ended:`, error instanceof Error ? error.name : 'error');
      }
    });
  return (
    <button
      type="button"
      className={`social-button ${look.className}`}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void tap()}
    >
      {busy ? (
        <IonSpinner name="crescent" aria-label="Memuatkan" />
      ) : (
        <>
          <img src={look.icon} alt="" width={look.iconSize[0]} height={look.iconSize[1]} />
          <span className="social-label">{look.label}</span>
        </>
      )}
    </button>
  );
}

export function LoginWithGoogle(): ReactNode {
  // Built during render, so the label is looked up in the language in force at that moment.
  const look: Look = {
    label: t('Sign in with Google'),
    icon: googleIcon,
    iconSize: [40, 40],
    className: 'social-button-google',
  };
  return <SocialButton look={look} provider={googleAccount} name="Google" />;
}

export function LoginWithApple(): ReactNode {
  const look: Look = {
    label: 'Sign in with Apple',
    icon: appleIcon,
    iconSize: [35, 35],
    className: 'social-button-apple',
  };
  return <SocialButton look={look} provider={appleAccount} name="Apple" />;
}

export function LoginWithFacebookButton(): ReactNode {
  const look: Look = {
    label: t('Sign in with Facebook'),
    icon: facebookIcon,
    iconSize: [40, 30],
    className: 'social-button-facebook',
  };
  return <SocialButton look={look} provider={facebookAccount} name="Facebook" />;
}
