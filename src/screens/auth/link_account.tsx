/*
 * The last step of a social sign-in whose provider account has to be matched to an existing user.
 * The user confirms a username and gives a password, and both go to the back end together with the
 * provider account. Success leads to the shell with a greeting; a refusal leaves the form open
 * with what was typed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { FormField } from '../../components/form_field';
import { PasswordField } from '../../components/password_field';
import { AppBar } from '../../components/app_bar';
import { platform } from '../../platform/device';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import type { SocialAccount } from '../../models/user/social_account';
import type { SocialLoginResponse } from '../../models/user/social_login_response';
import { state } from '../../states/app_state';
import { hideSnacks, snack, SnackLevel, unfocus } from '../../utils/helpers';
import { styles } from '../../utils/constants';
import { t } from '../../utils/lang';
import { welcome } from './auth_parts';
import { openShell } from '../../session';
import { useBusy } from '../../components/use_busy';
import { openForgotPassword } from './forgot_password_link';

/** Attaches a provider account to an existing user, who signs in with the own password. */
export function LinkAccountScreen({
  account,
  response,
}: {
  /**
   * Passed on unchanged with the credentials; the user can't edit it here.
   */
  account: SocialAccount;
  /**
   * Only its username is used, to fill the field in advance.
   */
  response: SocialLoginResponse;
}): ReactNode {
  // The value from the response is just the starting one: later edits win, and a new `response`
  // prop would not reset the field.
  const [username, setUsername] = useState(response.username);
  const [password, setPassword] = useState('');
  const [busy, guard] = useBusy();

  // Runs under the guard, so a second tap during the request sends nothing. It returns a promise,
  // which the button's handler discards with `void`.
  const submit = () =>
    guard(async () => {
      // Takes the focus off the input before the messages appear.
      unfocus();
      snack(t('Memadankan akaun...'));
      if (await api.linkAccount(username, password, account)) {
        // The name is read from the shared state after `linkAccount` has resolved, not from the
        // value at render time, when this user was not yet signed in.
        await openShell(welcome(state.value.user.data.name));
        // Without this return, a successful link would go on to the warning for wrong credentials.
        return;
      }
      // Clears the progress message before the warning takes its place.
      hideSnacks();
      snack(t('Invalid username or password'), { level: SnackLevel.Warning });
    });

  return (
    <IonPage data-testid="link-account-screen">
      {/* No bar of its own; iOS has no back key, so there a plain back arrow is the way out. */}
      {platform.name() === 'ios' && <AppBar variant="start" icon="arrow" />}
      <IonContent>
        <div className="auth-body-link">
          <h1 className={`${styles.headlineDark} text-centre`}>Pemadanan Akaun Pengguna</h1>
          <p className={`${styles.body} text-centre`}>
            Sila masukkan ID Pengguna dan kata laluan akaun anda untuk log masuk.
          </p>
          <FormField spacing="tight" label={t('Username')} value={username} onChange={setUsername} />
          <PasswordField spacing="tight" label={t('Password')} value={password} onChange={setPassword} />
          <div className="auth-link-row">
            <button type="button" className="auth-link" onClick={() => void openForgotPassword()}>
              {t('Forgot Password?')}
            </button>
          </div>
          <PrimaryButton label="Padankan Akaun" loading={busy} onPressed={() => void submit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
