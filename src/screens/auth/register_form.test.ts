/*
 * Checks the form's rules as plain functions, without rendering anything. The validation cases
 * each change a valid form slightly and compare the complete error object, and the start cases
 * compare both the hidden flag and the initial values for each kind of account.
 */
import { describe, expect, it } from 'vitest';
import { SocialAccount } from '../../models/user/social_account';
import { hidesIdentity, initialForm, validateRegisterForm, type RegisterForm } from './register_form';

/**
 * The password has exactly 8 characters, the shortest length accepted, so this base form also
 * covers that limit.
 */
const valid: RegisterForm = {
  name: 'Siti Baru',
  username: 'siti',
  phone: '0191234567',
  email: 'siti@dunvargo.test',
  password: 'rahsia12',
  passwordConfirmation: 'rahsia12',
};

const account = (type: 'Google' | 'Apple', name: string) =>
  SocialAccount.fromJson(type, 'cred', { id: 'x', name, email: 'siti@dunvargo.test' });

describe('validateRegisterForm', () => {
  it('accepts a complete form, a password of exactly 8 characters and a name of blanks', () => {
    expect(validateRegisterForm(valid, false)).toEqual({});
    // Three blanks count as filled in: the required check refuses an empty text but does not trim.
    expect(validateRegisterForm({ ...valid, name: '   ' }, false)).toEqual({});
  });

  // The 7-character password fails in both fields, and being equal does not help. 'rahsia13' is
  // long enough, so only the comparison with 'rahsia12' refuses it. An empty confirmation is
  // reported as required, not as different.
  it.each([
    [{ name: '' }, { name: 'Medan ini wajib diisi' }],
    [{ username: '' }, { username: 'Medan ini wajib diisi' }],
    [{ phone: '' }, { phone: 'Medan ini wajib diisi' }],
    [{ email: '' }, { email: 'Medan ini wajib diisi' }],
    [{ email: 'siti@' }, { email: 'Emel tidak sah' }],
    [
      { password: 'rahsia1', passwordConfirmation: 'rahsia1' },
      {
        password: 'Kata laluan mestilah lebih daripada 8 aksara',
        passwordConfirmation: 'Kata laluan mestilah lebih daripada 8 aksara',
      },
    ],
    [{ passwordConfirmation: 'rahsia13' }, { passwordConfirmation: 'Kata laluan mestilah sama' }],
    [{ passwordConfirmation: '' }, { passwordConfirmation: 'Medan ini wajib diisi' }],
  ])('answers %o with %o', (change, errors) => {
    // The whole object is compared, so a message on an unchanged field would fail the case too.
    expect(validateRegisterForm({ ...valid, ...change }, false)).toEqual(errors);
  });

  it('checks no hidden field', () => {
    // With false as the second argument the same form would get three required messages.
    expect(validateRegisterForm({ ...valid, name: '', username: '', email: '' }, true)).toEqual({});
  });
});

describe('the social start of the form', () => {
  // Only the last row has both the Apple type and a name, so it alone hides the fields and starts
  // with the e-mail as user name. The others leave the user name empty to be typed.
  it.each([
    ['no account', undefined, false, { name: '', username: '', email: '' }],
    [
      'a Google account',
      account('Google', 'Siti'),
      false,
      { name: 'Siti', username: '', email: 'siti@dunvargo.test' },
    ],
    [
      'an Apple account without a name',
      account('Apple', ''),
      false,
      { name: '', username: '', email: 'siti@dunvargo.test' },
    ],
    [
      'an Apple account with a name',
      account('Apple', 'Siti'),
      true,
      {
        name: 'Siti',
        username: 'siti@dunvargo.test',
        email: 'siti@dunvargo.test',
      },
    ],
  ])('with %s', (_case, given, hidden, start) => {
    expect(hidesIdentity(given)).toBe(hidden);
    expect(initialForm(given)).toEqual({ ...start, phone: '', password: '', passwordConfirmation: '' });
  });
});
