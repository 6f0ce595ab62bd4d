/*
 * Collects the sign-up data and has it checked before the phone is verified. The account, if
 * given, prefills the form and decides whether the identity fields are shown; the same decision
 * goes to the validator, so no error lands on a field the user can't see. Pressing the button
 * validates locally, then asks the back end about user name, e-mail and phone, and hands the whole
 * form with the account to the code page. Nothing is registered here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/checkbox';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { FormField } from '../../components/form_field';
import { PasswordField } from '../../components/password_field';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import type { SocialAccount } from '../../models/user/social_account';
import { hideSnacks, navigate, navigateNamed, snack, SnackLevel } from '../../utils/helpers';
import { styles } from '../../utils/constants';
import { t } from '../../utils/lang';
import { refusalText } from '../../utils/messages';
import { LegalLinks } from './auth_parts';
import { useBusy } from '../../components/use_busy';
import { useIsOpen } from '../../components/navigator';
import {
  hidesIdentity,
  initialForm,
  validateRegisterForm,
  type RegisterErrors,
  type RegisterForm,
} from './register_form';
import { VerifyPhonePage } from './verify_phone';

/** The sign-up form; with `account` it completes a social sign-in of a new user. */
export function RegisterScreen({ account }: { account?: SocialAccount }): ReactNode {
  // The initialiser runs on the first render alone, so a later change of the account would not
  // overwrite what was typed.
  const [form, setForm] = useState<RegisterForm>(() => initialForm(account));
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [agreed, setAgreed] = useState(false);
  // One flag serves both password fields. The toggle sits on the first, and the confirmation
  // follows it.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [busy, guard] = useBusy();
  const isOpen = useIsOpen();
  const identityHidden = hidesIdentity(account);
  const nameRef = useRef<HTMLIonInputElement>(null);

  // Runs once after mounting. When the identity fields are hidden there is no name input, the ref
  // stays null and nothing is focused.
  useEffect(() => {
    // A native autofocus counts only while the document loads, so a pushed page focuses itself.
    void nameRef.current?.getInputElement().then((input) => input.focus());
  }, []);

  // Gives a field its value, error and change handler in one spread, so the key alone ties an
  // input to its place in the form and in the errors.
  const bind = (key: keyof RegisterForm) => ({
    value: form[key],
    error: errors[key],
    // The update builds on the latest state rather than on the form of this render, so two fields
    // changed together, as by autofill, don't undo each other. The field's old error stays until
    // the next press of the button.
    onChange: (text: string) => setForm((f) => ({ ...f, [key]: text })),
  });

  const register = () => {
    // An entry exists just for a failed field. Passwords abcdefgh and abcdefgi yield one error, on
    // the confirmation; abc1234 typed twice yields two, as 7 characters is below the minimum of 8.
    const found = validateRegisterForm(form, identityHidden);
    // Set before the early return, so a corrected form also clears the messages of the previous
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void guard(async () => {
      snack(t('Validating...'));
      const refused = await api.verifyPhoneRegister(form.username, form.email, form.phone);
      // Comes before the check for an open page, so the progress message is removed even when the
      // user has left.
      hideSnacks();
      // Left by the back key while the phone was checked: no code page over the sign-in.
      if (!isOpen()) return;
      // Undefined means the back end accepted the data; any other value is a refusal, turned into
      // text for the warning, and the form stays as typed.
      if (refused !== undefined) {
        snack(refusalText(refused), { level: SnackLevel.Warning });
        return;
      }
      snack(t('OTP sent to your phone'), { level: SnackLevel.Success });
      // The code page gets the form's values as separate props. This page does not wait for it, so
      // its own task ends here.
      void navigate(<VerifyPhonePage {...form} account={account} />);
    });
  };

  return (
    <IonPage data-testid="register-screen">
      <AppBar variant="start" />
      <IonContent>
        <div className="auth-body-register">
          <h1 className={`${styles.headlineDark} auth-register-title`}>{t('Hai, aokmer!')}</h1>
          <p className={`${styles.body} auth-register-intro`}>{t('Register to continue')}</p>
          {!identityHidden && (
            <>
              <FormField
                spacing="tight"
                label={t('Full Name As Per MyKad')}
                autocapitalize="words"
                inputRef={nameRef}
                {...bind('name')}
              />
              <FormField
                spacing="tight"
                label={t('Username')}
                helper={t('Will be asked during login')}
                {...bind('username')}
              />
            </>
          )}
          <FormField
            spacing="tight"
            label={t('Phone')}
            placeholder="cth: 0123456789"
            type="tel"
            inputMode="tel"
            {...bind('phone')}
          />
          {!identityHidden && (
            <FormField spacing="tight" label={t('Email')} inputMode="email" {...bind('email')} />
          )}
          <PasswordField
            spacing="tight"
            label={t('Password')}
            obscure={obscurePassword}
            onToggle={() => setObscurePassword(!obscurePassword)}
            {...bind('password')}
          />
          <PasswordField
            spacing="tight"
            label={t('Password Confirmation')}
            obscure={obscurePassword}
            {...bind('passwordConfirmation')}
          />
          <div className="auth-agree">
            <IonCheckbox
              aria-label="Setuju"
              checked={agreed}
              labelPlacement="end"
              onIonChange={(e) => setAgreed(e.detail.checked)}
            />
            <span className={styles.small}>
              {t('By creating an account, you agree to our')} <LegalLinks />
            </span>
          </div>
          <PrimaryButton label={t('Register')} loading={busy} onPressed={agreed ? register : undefined} />
          <p className={`${styles.small} text-centre auth-sign-in-line`}>
            {t('Already have an account?')}{' '}
            <button type="button" className="auth-link" onClick={() => void navigateNamed('login')}>
              {t('Sign In')}
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
