/*
 * Tests the phone verification page in the rendered app, from typing or receiving the code to the
 * shell, the login page or a refusal. A fake SMS reader stands for the device and a mock back end
 * answers the register and verify requests. The setup before each test gives that back end the
 * code for the form's phone, which is why DEMO_SMS_CODE is accepted and '999999' is refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { accountDb, DEMO_SMS_CODE } from '../../test/kit';
import { navigator } from '../../components/navigator';
import { SocialAccount } from '../../models/user/social_account';
import { smsCodeReader } from '../../platform/sms_code';
import { FakeSmsCodeReader } from '../../platform/fakes/sms_code';
import { store } from '../../utils/store';
import { REGISTERED_SIGN_IN, VerifyPhonePage, type VerifyPhoneProps } from './verify_phone';
import { doubleTap, expectSnack, open, bodiesSentTo, snacks, tap } from '../../test/kit';

// Vitest hoists this call above the imports, so the shell gets the stub, and a test can recognise
// the opened shell by its test id.
vi.mock('../shell/menu_screen', () => ({ MenuScreen: () => <div data-testid="menu-screen" /> }));

const form: VerifyPhoneProps = {
  name: 'Siti Baru',
  username: 'siti',
  phone: '0191234567',
  email: 'siti@dunvargo.test',
  password: 'rahsia123',
  passwordConfirmation: 'rahsia123',
};

let reader: FakeSmsCodeReader;
beforeEach(async () => {
  reader = new FakeSmsCodeReader();
  smsCodeReader.install(reader);
  accountDb.codes.set(form.phone, DEMO_SMS_CODE);
  await store.ready;
});

const codeInput = () => screen.getByLabelText('OTP');
const enter = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
/**
 * A string name must match in full and in case, so 'HANTAR' doesn't also find the resend button
 * 'Hantar Semula.'.
 */
const hasSend = () => screen.queryByRole('button', { name: 'HANTAR' }) !== null;
const hasResend = () => screen.queryByRole('button', { name: 'Hantar Semula.' }) !== null;
const hasClear = () => screen.queryByRole('button', { name: 'Kosongkan' }) !== null;

describe('VerifyPhonePage', () => {
  it('offers resend and clear until the sixth digit, then only "Hantar"', async () => {
    await open(<VerifyPhonePage {...form} />);
    expect([hasSend(), hasResend(), hasClear()]).toEqual([false, true, true]);
    enter('12345');
    expect([hasSend(), hasResend(), hasClear()]).toEqual([false, true, true]);
    enter('123456');
    expect([hasSend(), hasResend(), hasClear()]).toEqual([true, false, false]);
    // The clear button is hidden at six characters, so one is taken away before it can be tapped.
    enter('12345');
    tap('Kosongkan');
    expect(codeInput()).toHaveValue('');
  });

  it('listens for the SMS code while open and fills the field with it', async () => {
    await open(<VerifyPhonePage {...form} />);
    expect(reader.listening).toBe(true);
    act(() => reader.deliver(DEMO_SMS_CODE));
    expect(codeInput()).toHaveValue(DEMO_SMS_CODE);
    // Popping the page unmounts it, and the cleanup of its effect stops the reader.
    act(() => navigator.pop());
    expect(reader.listening).toBe(false);
  });

  it.each([
    ['a plain sign-up', undefined],
    [
      'a social sign-up',
      SocialAccount.fromJson('Google', 'Bearer g', { id: 'g-5', name: 'Siti', email: 'siti@dunvargo.test' }),
    ],
  ])('registers %s once and leaves only the greeted shell', async (_case, account) => {
    const sent = bodiesSentTo('/api/auth/register');
    await open(<VerifyPhonePage {...form} account={account} />);
    enter(DEMO_SMS_CODE);
    // The second click lands while the first registration is still running; the single body
    // expected below shows that it was dropped.
    doubleTap('HANTAR');
    await expectSnack('Selamat datang Siti Baru!');
    expect(screen.getByTestId('menu-screen')).toBeInTheDocument();
    // One entry left means that opening the shell also removed the verification page, so back
    // can't return to a used code.
    expect(navigator.entries).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ pincode: DEMO_SMS_CODE, username: 'siti' });
    // For the plain sign-up both sides are undefined: JSON can't carry undefined, so the key has
    // to be absent from the body.
    expect((sent[0] as Record<string, unknown>).social_account).toEqual(account?.toJson());
  });

  it.each([
    ['a refusal', undefined, 'Kod OTP tidak sah.'],
    ['no connection', () => HttpResponse.error(), 'Permintaan tidak berjaya. Sila cuba lagi.'],
  ])('keeps the code and enables "Hantar" again after %s', async (_case, reply, text) => {
    // Without a reply of its own, the case runs against the mock's normal handler, which refuses
    // the wrong code.
    if (reply) server.use(http.post('*/api/auth/register', reply));
    await open(<VerifyPhonePage {...form} />);
    enter('999999');
    tap('HANTAR');
    await expectSnack(text);
    expect(codeInput()).toHaveValue('999999');
    expect(screen.getByRole('button', { name: 'HANTAR' })).toBeEnabled();
  });

  it('says so and leads to sign-in when the new account could not be signed in', async () => {
    // Registration itself goes through; loading the new user fails, which is the case of an
    // account made without a sign-in.
    server.use(http.get('*/api/user', () => HttpResponse.json({}, { status: 500 })));
    await open(<VerifyPhonePage {...form} />);
    enter(DEMO_SMS_CODE);
    tap('HANTAR');
    await expectSnack(REGISTERED_SIGN_IN);
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    expect(navigator.entries).toHaveLength(1);
    expect(snacks().some((s) => s.startsWith('Selamat datang'))).toBe(false);
    // The token must not outlive the failed sign-in, or the app would hold one while showing the
    // login page.
    expect(store.get('token')).toBeUndefined();
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (500)']);
  });

  it.each([
    ['an accepted resend', undefined, 'OTP telah dihantar'],
    [
      'a refused resend',
      () => HttpResponse.json({ errors: { phone: ['Terlalu kerap.'] } }, { status: 429 }),
      'Terlalu kerap.',
    ],
    [
      'a resend without a connection',
      () => HttpResponse.error(),
      'Permintaan tidak berjaya. Sila cuba lagi.',
    ],
  ])('reports %s truthfully', async (_case, reply, text) => {
    // The phone check refuses a phone that is already registered; a fresh phone passes.
    if (reply) server.use(http.post('*/api/auth/verify', reply));
    const sent = bodiesSentTo('/api/auth/verify');
    await open(<VerifyPhonePage {...form} />);
    tap('Hantar Semula.');
    // This tap comes before the first resend has been answered, so it must not send a second
    // request.
    tap('Hantar Semula.');
    await expectSnack(text);
    expect(sent).toHaveLength(1);
    if (reply) expect(snacks()).not.toContain('OTP telah dihantar');
  });
});
