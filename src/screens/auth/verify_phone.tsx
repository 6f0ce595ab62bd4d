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
import { constants, styles } from '../../utils/constants';
import { linkStyle, welcome } from './auth_parts';
import { openShell } from '../../session';
import { useBusy } from '../../components/use_busy';

export const CODE_LENGTH = 6;

/** Shown when the account was made but its sign-in did not follow. */
export const REGISTERED_SIGN_IN = 'Akaun anda telah didaftarkan. Sila log masuk.';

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
  const [, guardResend] = useBusy();

  useEffect(() => {
    smsCodeReader.start((received) => setCode(received.slice(0, CODE_LENGTH)));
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
      hideSnacks();
      if (result.error !== undefined) {
        snack(refusalText(result.error), { level: SnackLevel.Warning });
        return;
      }
      if (result.signedIn) {
        await openShell(welcome(state.value.user.data.name));
        return;
      }
      void navigateNamed('login', { replace: 'all' });
      snack(REGISTERED_SIGN_IN, { level: SnackLevel.Success });
    });

  const resend = () =>
    guardResend(async () => {
      const refused = await api.verifyPhoneRegister(username, email, phone);
      if (refused === undefined) snack('OTP telah dihantar');
      else snack(refusalText(refused), { level: SnackLevel.Warning });
    });

  const complete = code.length === CODE_LENGTH;
  return (
    <IonPage data-testid="verify-phone-page">
      <AppBar variant="start" title="Pengesahan No Telefon" />
      <IonContent>
        <div style={{ padding: '16px 24px' }}>
          <p style={{ ...styles.body, textAlign: 'center' }}>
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
              <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
                {slots.map((slot, i) => (
                  <div
                    key={i}
                    style={{
                      ...cell,
                      borderColor: slot.isActive ? constants.primary.css : constants.lightGrey.css,
                    }}
                  >
                    {slot.char}
                  </div>
                ))}
              </div>
            )}
          />
          <div style={{ marginTop: 30 }}>
            {complete ? (
              <PrimaryButton label="Hantar" loading={busy} onPressed={() => void verify()} />
            ) : (
              <p style={{ ...styles.small, textAlign: 'center' }}>
                Tidak terima?{' '}
                <button type="button" style={linkStyle} onClick={() => void resend()}>
                  Hantar Semula.
                </button>
              </p>
            )}
          </div>
        </div>
        {!complete && (
          <div slot="fixed" style={{ right: 16, bottom: 16 }}>
            <button type="button" aria-label="Kosongkan" onClick={() => setCode('')} style={fab}>
              <Icon code={0xf55d} variant="solid" size={20} />
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

const cell = {
  width: 44,
  height: 52,
  border: `1px solid ${constants.lightGrey.css}`,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 22,
  fontWeight: 700,
  color: constants.textDark.css,
} as const;

const fab = {
  width: 56,
  height: 56,
  borderRadius: 28,
  border: 0,
  background: constants.primary.css,
  color: constants.textDark.css,
  fontSize: 20,
  boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
} as const;
