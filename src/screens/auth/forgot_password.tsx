/*
 * The form checks its one field, then sends it to the back end and reports the outcome in a snack.
 * The field's error and the busy flag are local state, and nothing here navigates away, so the
 * user can correct the text and send again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { FormField } from '../../components/form_field';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import { hideSnacks, snack, SnackLevel } from '../../utils/helpers';
import { styles } from '../../utils/constants';
import { t } from '../../utils/lang';
import { refusalText } from '../../utils/messages';
import { requiredFieldValidator } from '../../utils/validators';
import { useBusy } from '../../components/use_busy';

/** Asks the back end to mail a password-reset link; the page stays open either way. */
export function ForgotPasswordScreen(): ReactNode {
  const [email, setEmail] = useState('');
  // Undefined means the field shows no error.
  const [error, setError] = useState<string | undefined>();
  const [busy, guard] = useBusy();

  const submit = () => {
    const message = requiredFieldValidator(email);
    // Set before the early return and also when the check passes, so an earlier error disappears
    // on a valid submission.
    setError(message);
    if (message !== undefined) return;
    // The guard ignores a tap while a request is running, and its `busy` flag drives the button's
    // loading state.
    void guard(async () => {
      snack(t('Sending Email...'));
      // Undefined stands for success here; any other value is the refusal from which the warning
      // text is made.
      const refused = await api.forgotPassword(email);
      // The progress message goes first, so that the outcome doesn't wait behind it.
      hideSnacks();
      if (refused === undefined) snack(t('Email Sent'), { level: SnackLevel.Success });
      else snack(refusalText(refused), { level: SnackLevel.Warning });
    });
  };

  return (
    <IonPage data-testid="forgot-password-screen">
      <AppBar variant="start" />
      <IonContent>
        <div className="auth-body-forgot">
          <h2 className={`${styles.headlineDark} text-centre`}>{t('Perlukan Bantuan?')}</h2>
          <p className={`${styles.body} text-centre`}>
            {t('Enter your email address and we will send a code to reset your password')}
          </p>
          <FormField
            spacing="tight"
            label={t('Email')}
            value={email}
            onChange={setEmail}
            inputMode="email"
            error={error}
          />
          <div className="gap-24" />
          <PrimaryButton label={t('Hantar Pautan')} loading={busy} onPressed={submit} />
        </div>
      </IonContent>
    </IonPage>
  );
}
