/*
 * Lets a signed-in user replace their password. Pressing the button runs the typed form through
 * the field checks, and a form with any message stops there, with the messages shown under the
 * fields. A form without messages goes to the profile update call, wrapped in the shared save
 * action, together with the user's unchanged name, username and email.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { PasswordField } from '../../components/password_field';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { PrimaryButton } from '../../components/buttons';
import { state } from '../../states/app_state';
import { t } from '../../utils/lang';
import { requiredFieldValidator } from '../../utils/validators';
import { formErrors } from './profile_parts';
import { useSaveAction } from './save_action';

export interface PasswordForm {
  existingPassword: string;
  newPassword: string;
  passwordConfirmation: string;
}

/**
 * Seven characters give the message and eight give none; an empty text is also too short, so the
 * two new fields need no separate required check.
 */
const lengthMessage = (text: string) =>
  text.length < 8 ? t('Password must be at least 8 characters long') : undefined;

/** The messages under the three fields; undefined when the form may be sent. */
export function passwordErrors(form: PasswordForm) {
  // For the confirmation, length is checked before equality, and ?? keeps the first message found:
  // "1234567" against "12345678" reports the length, "12345679" reports the mismatch.
  return formErrors({
    existingPassword: requiredFieldValidator(form.existingPassword),
    newPassword: lengthMessage(form.newPassword),
    passwordConfirmation:
      lengthMessage(form.passwordConfirmation) ??
      (form.passwordConfirmation !== form.newPassword ? t('Passwords must match') : undefined),
  });
}

export function ChangePasswordScreen(): ReactNode {
  // The initialiser runs once, so the name, username and email sent later are those held when the
  // screen opened.
  const [user] = useState(() => state.value.user.data);
  const [form, setForm] = useState<PasswordForm>({
    existingPassword: '',
    newPassword: '',
    passwordConfirmation: '',
  });
  // Messages change only on a press of the button; typing leaves the old ones standing until the
  // next check.
  const [errors, setErrors] = useState<ReturnType<typeof passwordErrors>>();
  // One flag covers all three fields, though only the first field is given the toggle.
  const [obscurePassword, setObscurePassword] = useState(true);
  const save = useSaveAction();
  // Merging into the latest form, not the one from this render, keeps two quick changes to
  // different fields from overwriting each other.
  const set = (key: keyof PasswordForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const change = () => {
    const found = passwordErrors(form);
    // Set even when nothing was found, so messages from an earlier try vanish before the request
    // starts.
    setErrors(found);
    if (found) return;
    // The call is handed over as a function, so the request begins only when the save action runs
    // it.
    save.run(
      () =>
        api.updateProfile(
          user.name,
          user.username,
          user.email,
          form.existingPassword,
          form.newPassword,
          form.passwordConfirmation,
        ),
      t('Password Updated'),
    );
  };

  return (
    <IonPage data-testid="change-password-screen">
      <AppBar title={t('Change Password')} />
      <IonContent className="profile-content">
        <PasswordField
          label={t('Existing Password')}
          obscure={obscurePassword}
          onToggle={() => setObscurePassword((o) => !o)}
          value={form.existingPassword}
          onChange={set('existingPassword')}
          error={errors?.existingPassword}
        />
        <PasswordField
          label={t('New Password')}
          obscure={obscurePassword}
          value={form.newPassword}
          onChange={set('newPassword')}
          error={errors?.newPassword}
        />
        <PasswordField
          label={t('Sahkan Kata Laluan Baharu')}
          obscure={obscurePassword}
          value={form.passwordConfirmation}
          onChange={set('passwordConfirmation')}
          error={errors?.passwordConfirmation}
        />
        <div className="gap-24" />
        <PrimaryButton label={t('Update')} onPressed={change} />
      </IonContent>
    </IonPage>
  );
}
