/*
 * Shows the sign-in form and runs the password sign-in. The two fields feed local state, which the
 * login handler passes to the API; the outcome either opens the shell with a greeting or becomes a
 * warning, followed by a delayed jump to the password field. The links and the register button
 * open other pages, and the social buttons run their own sign-in apart from this handler. The busy
 * flag drives the spinner of the main button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { FormField } from '../../components/form_field';
import { PasswordField } from '../../components/password_field';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import { platform } from '../../platform/device';
import { state } from '../../states/app_state';
import { canGoBack, hideSnacks, snack, SnackLevel, unfocus } from '../../utils/helpers';
import { openRegister } from './auth_pages';
import { openForgotPassword } from './forgot_password_link';
import { styles } from '../../utils/constants';
import { t } from '../../utils/lang';
import { LegalLinks, welcome } from './auth_parts';
import { openShell } from '../../session';
import { useBusy } from '../../components/use_busy';
import { TRY_AGAIN } from '../../utils/messages';
import { openContactUs } from './contact_link';
import { LoginWithApple, LoginWithFacebookButton, LoginWithGoogle } from './social_buttons';

/**
 * Milliseconds between the warning and the focus on the password field: 2000 gives two seconds to
 * read the message before the focus moves.
 */
export const REFOCUS_MS = 2000;

/** The sign-in page: user name (or e-mail) and password, the social buttons and the links. */
export function LoginScreen(): ReactNode {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [running, guard] = useBusy();
  const passwordFocusNode = useRef<HTMLIonInputElement>(null);
  // Held in a ref, as setting or clearing the timer must not cause a render, and the handler and
  // the unmount cleanup need the same handle.
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Only a page opened over another one can go back.
  const [withBack] = useState(canGoBack);

  // A timer still pending when the page goes away is cancelled, so no focus call fires for a page
  // that has been left.
  useEffect(() => () => clearTimeout(refocus.current), []);

  // Both values go out as typed, neither trimmed nor checked for emptiness here.
  const login = () =>
    guard(async () => {
      unfocus();
      snack(t('Logging in...'));
      const outcome = await api.signIn(username, password);
      if (outcome === 'signedIn') {
        // Awaited inside the guarded task, so the task lasts until the shell is open. The early
        // return keeps the warning and the refocus below for failed attempts.
        await openShell(welcome(state.value.user.data.name));
        return;
      }
      hideSnacks();
      // Only a refusal is about what was typed; a back end out of reach is worth another try.
      snack(outcome === 'refused' ? t('Invalid username or password') : TRY_AGAIN, {
        level: SnackLevel.Warning,
      });
      // A newer failure restarts the wait: with failures at 0 and 1500 ms, the first timer is
      // dropped and the focus comes at 3500 ms, not 2000.
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => void passwordFocusNode.current?.setFocus(), REFOCUS_MS);
    });

  return (
    <IonPage data-testid="login-screen">
      {withBack && <AppBar variant="start" icon="arrow" />}
      <IonContent>
        <div className="auth-body">
          <h1 className={`${styles.headlineDark} text-centre`}>{t('Hai, aokmer!')}</h1>
          <p className={`${styles.body} text-centre`}>{t('Sign In with User ID')}</p>
          <FormField spacing="tight" label={t('Username or Email')} value={username} onChange={setUsername} />
          <PasswordField
            spacing="tight"
            label={t('Password')}
            value={password}
            onChange={setPassword}
            enterkeyhint="done"
            inputRef={passwordFocusNode}
          />
          <div className="auth-links">
            <button type="button" className="auth-link" onClick={() => void openForgotPassword()}>
              {t('Forgot Password?')}
            </button>
            <button type="button" className="auth-link" onClick={() => void openContactUs()}>
              Perlukan Bantuan?
            </button>
          </div>
          <PrimaryButton label={t('Login')} loading={running} onPressed={() => void login()} />
          <p className={`${styles.body} text-centre`}>{t('or,')}</p>
          <div className="auth-socials">
            {platform.name() === 'ios' && <LoginWithApple />}
            <LoginWithGoogle />
            <LoginWithFacebookButton />
          </div>
          <p className={`${styles.small} text-centre auth-register-line`}>
            {t("Doesn't have an account?")}{' '}
            <button type="button" className="auth-link" onClick={() => void openRegister()}>
              {t('Register')}
            </button>
          </p>
          <p className={`${styles.small} text-centre`}>
            <LegalLinks />
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
