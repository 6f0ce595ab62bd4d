import isEmail from 'validator/lib/isEmail';
import type { SocialAccount } from '../../models/user/social_account';
import { t } from '../../utils/lang';
import { requiredFieldValidator } from '../../utils/validators';

export const MIN_PASSWORD = 8;

export interface RegisterForm {
  name: string;
  username: string;
  phone: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

export type RegisterErrors = Partial<Record<keyof RegisterForm, string>>;

/** An Apple account that brought a name needs no name, user name or e-mail typed. */
export function hidesIdentity(account: SocialAccount | undefined): boolean {
  return account?.accountType === 'Apple' && account.name !== '';
}

/** The form's start: a social sign-up brings name and e-mail; the password is always typed. */
export function initialForm(account: SocialAccount | undefined): RegisterForm {
  return {
    name: account?.name ?? '',
    // Counts only while the Username field is hidden; a shown one starts empty.
    username: hidesIdentity(account) ? (account?.email ?? '') : '',
    phone: '',
    email: account?.email ?? '',
    password: '',
    passwordConfirmation: '',
  };
}

function emailValidator(value: string): string | undefined {
  return requiredFieldValidator(value) ?? (isEmail(value) ? undefined : t('Email is invalid'));
}

function passwordValidator(value: string): string | undefined {
  const required = requiredFieldValidator(value);
  if (required !== undefined) return required;
  return value.length < MIN_PASSWORD ? t('Password must be at least 8 characters long') : undefined;
}

/** The messages of the fields shown; empty when the form may be sent. */
export function validateRegisterForm(form: RegisterForm, identityHidden: boolean): RegisterErrors {
  const errors: RegisterErrors = {};
  const check = (key: keyof RegisterForm, message: string | undefined) => {
    if (message !== undefined) errors[key] = message;
  };
  if (!identityHidden) {
    check('name', requiredFieldValidator(form.name));
    check('username', requiredFieldValidator(form.username));
  }
  check('phone', requiredFieldValidator(form.phone));
  if (!identityHidden) check('email', emailValidator(form.email));
  check('password', passwordValidator(form.password));
  check(
    'passwordConfirmation',
    passwordValidator(form.passwordConfirmation) ??
      (form.passwordConfirmation !== form.password ? t('Passwords must match') : undefined),
  );
  return errors;
}
