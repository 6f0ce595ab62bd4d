/*
 * Shows the last step of a sign-up: it collects the SMS code, typed or received, and registers the
 * account with it. The form's values arrive as props and the code is the page's own state. A
 * complete code swaps the resend and clear buttons for the one that runs verify, which ends in the
 * shell, on the login page, or here again with the refusal shown.
 */
import { IonContent, IonPage } from '@ionic/react';
import { OTPInput } from 'input-otp';
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import { Icon } from '../../components/icon';
import type { SocialAccount } from '../../models/user/social_account';
import { smsCodeReader } from '../../platform/sms_code';
import { state } from '../../states/app_state';
import { hideSnacks, navigateNamed, snack, SnackLevel } from '../../utils/helpers';
import { refusalText } from '../../utils/messages';
import { styles } from '../../utils/constants';
import { welcome } from './auth_parts';
import { openShell } from '../../session';
import { useBusy } from '../../components/use_busy';

/**
 * The cut of a received code, the input's maximum and the completeness check share this number, so
 * they change together.
 */
export const CODE_LENGTH = 6;

/** Shown when the account was made but its sign-in did not follow. */
export const REGISTERED_SIGN_IN = 'Akaun anda telah didaftarkan. Sila log masuk.';

/**
 * The values of the sign-up form, carried here because registration sends them together with the
 * code. When account is present, verify calls api.socialRegister in place of api.register.
 */
export interface VerifyPhoneProps {
  name: string;
  username: string;
  phone: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  account?: SocialAccount;
}

/** Takes the six-digit SMS code and registers the account with it. */
export function VerifyPhonePage(props: VerifyPhoneProps): ReactNode {
  const { name, username, phone, email, password, passwordConfirmation, account } = props;
  const [code, setCode] = useState('');
  const [busy, guard] = useBusy();
  // Resending has a guard of its own, so a resend under way neither blocks verify nor shows its
  // button as loading.
  const [, guardResend] = useBusy();

  useEffect(() => {
    // Received text is cut to its first six characters: '1234567' becomes '123456' and counts as
    // complete. The field is filled but nothing is sent; the user still taps the button.
    smsCodeReader.start((received) => setCode(received.slice(0, CODE_LENGTH)));
    // Without this, the reader would go on delivering codes to a page that has been closed.
    return () => smsCodeReader.stop();
  }, []);

  const verify = () =>
    guard(async () => {
      snack('Mengesahkan OTP...');
      const result = account
        ? await api.socialRegister(
            name,
            username,
            email,
            password,
            passwordConfirmation,
            phone,
            code,
            account,
          )
        : await api.register(name, username, email, password, passwordConfirmation, phone, code);
      // Takes the progress message away before the outcome brings its own snack or page.
      hideSnacks();
      // The code is left in the field after a refusal, so the user can correct it or try again.
      if (result.error !== undefined) {
        snack(refusalText(result.error), { level: SnackLevel.Warning });
        return;
      }
      if (result.signedIn) {
        await openShell(welcome(state.value.user.data.name));
        return;
      }
      // Reached with no error but no sign-in either: the account exists by now, so this page is
      // cleared from the stack too, and the form can't be sent a second time from it.
      void navigateNamed('login', { replace: 'all' });
      snack(REGISTERED_SIGN_IN, { level: SnackLevel.Success });
    });

  const resend = () =>
    guardResend(async () => {
      // The answer is undefined when the resend was accepted, and otherwise the refusal to show.
      const refused = await api.verifyPhoneRegister(username, email, phone);
      if (refused === undefined) snack('OTP telah dihantar');
      else snack(refusalText(refused), { level: SnackLevel.Warning });
    });

  // Counts characters, not digits. At five the user sees resend and clear, at six the send button.
  const complete = code.length === CODE_LENGTH;
  return (
    <IonPage data-testid="verify-phone-page">
      <AppBar variant="start" title="Pengesahan No Telefon" />
      <IonContent>
        <div className="auth-body-verify">
          <p className={`${styles.body} text-centre`}>
            OTP telah dihantar kepada anda melalui SMS. Sila semak dan masukkan kod OTP yang diterima.
          </p>
          <OTPInput
            maxLength={CODE_LENGTH}
            value={code}
            onChange={setCode}
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="OTP"
            pushPasswordManagerStrategy="none"
            containerClassName="otp-cells"
            render={({ slots }) => (
              <div className="otp-cell-row">
                {slots.map((slot, i) => (
                  <div key={i} className={`otp-cell${slot.isActive ? ' otp-cell-active' : ''}`}>
                    {slot.char}
                  </div>
                ))}
              </div>
            )}
          />
          <div className="otp-send">
            {complete ? (
              <PrimaryButton label="Hantar" loading={busy} onPressed={() => void verify()} />
            ) : (
              <p className={`${styles.small} text-centre`}>
                Tidak terima?{' '}
                <button type="button" className="auth-link" onClick={() => void resend()}>
                  Hantar Semula.
                </button>
              </p>
            )}
          </div>
        </div>
        {!complete && (
          <div slot="fixed" className="otp-clear-corner">
            <button type="button" aria-label="Kosongkan" onClick={() => setCode('')} className="otp-clear">
              <Icon code={0xf55d} variant="solid" size={20} />
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
