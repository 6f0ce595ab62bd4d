import { namedColours } from '../../theme/palette';
import { IonSpinner } from '../../components/ionic/spinner';
import type { CSSProperties, ReactNode } from 'react';
import type { SocialAccount } from '../../models/user/social_account';
import { constants } from '../../utils/constants';
import { t } from '../../utils/lang';
import appleIcon from './assets/apple.svg';
import facebookIcon from './assets/facebook.svg';
import googleIcon from './assets/google.svg';
import { useBusy } from '../../components/use_busy';
import { appleAccount, continueSocialSignIn, facebookAccount, googleAccount } from './social_sign_in';

interface Look {
  label: string;
  icon: string;
  iconSize: [number, number];
  style: CSSProperties;
  labelStyle: CSSProperties;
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
  provider: () => Promise<SocialAccount | undefined>;
  name: string;
}): ReactNode {
  const [busy, guard] = useBusy();
  const tap = () =>
    guard(async () => {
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
      className="social-button"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void tap()}
      style={{ ...buttonBase, ...look.style }}
    >
      {busy ? (
        <IonSpinner name="crescent" aria-label="Memuatkan" />
      ) : (
        <>
          <img
            src={look.icon}
            alt=""
            width={look.iconSize[0]}
            height={look.iconSize[1]}
            style={{ marginRight: 10 }}
          />
          <span style={look.labelStyle}>{look.label}</span>
        </>
      )}
    </button>
  );
}

const buttonBase: CSSProperties = {
  width: 300,
  height: 60,
  borderRadius: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function LoginWithGoogle(): ReactNode {
  const look: Look = {
    label: t('Sign in with Google'),
    icon: googleIcon,
    iconSize: [40, 40],
    style: { background: constants.white.css, border: `2px solid ${constants.grey.css}` },
    labelStyle: { fontSize: 16, fontWeight: 600, color: constants.textDark.css },
  };
  return <SocialButton look={look} provider={googleAccount} name="Google" />;
}

export function LoginWithApple(): ReactNode {
  const look: Look = {
    label: 'Sign in with Apple',
    icon: appleIcon,
    iconSize: [35, 35],
    style: { background: namedColours.black, border: `2px solid ${namedColours.black}` },
    labelStyle: { fontSize: 16, fontWeight: 600, color: constants.white.css },
  };
  return <SocialButton look={look} provider={appleAccount} name="Apple" />;
}

export function LoginWithFacebookButton(): ReactNode {
  const look: Look = {
    label: t('Sign in with Facebook'),
    icon: facebookIcon,
    iconSize: [40, 30],
    style: { background: constants.facebook.css, border: 0 },
    labelStyle: { fontSize: 16, fontWeight: 900, letterSpacing: 1, color: constants.white.css },
  };
  return <SocialButton look={look} provider={facebookAccount} name="Facebook" />;
}
