/*
 * Exercises the sign-up form from opening to the hand-over to the code page, with msw answering
 * the phone check. The cases fill fields by their Malay labels, tick the agreement and tap the
 * button, which has to happen in that order because the button stays disabled until the tick. They
 * then compare the request bodies and the props of the topmost navigator entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/kit';
import { SocialAccount } from '../../models/user/social_account';
import { navigator } from '../../components/navigator';
import { RegisterScreen } from './register';
import { doubleTap, expectSnack, open, bodiesSentTo, tap, typeInto } from '../../test/kit';

const REGISTER = 'DAFTAR';
/**
 * Finds the checkbox by its element name. Each click flips it, so a second call withdraws the
 * agreement.
 */
const agree = () => fireEvent.click(document.querySelector('ion-checkbox')!);

/**
 * The keys are the labels shown on screen, so a field that is not rendered cannot be filled this
 * way.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) typeInto(label, text);
}

/**
 * Passes the form's own validation: every field is filled, the e-mail is well formed, and the two
 * passwords match with 9 characters, one above the minimum.
 */
const complete = {
  'Nama Penuh Seperti Di Dalam MyKad': 'Siti Baru',
  'ID Pengguna': 'siti',
  'No Telefon': '0191234567',
  Emel: 'siti@dunvargo.test',
  'Kata Laluan': 'rahsia123',
  'Sahkan Kata Laluan': 'rahsia123',
};

describe('RegisterScreen', () => {
  it('gives the name field the keyboard focus when it opens', async () => {
    await open(<RegisterScreen />);
    await waitFor(() => expect(screen.getByLabelText('Nama Penuh Seperti Di Dalam MyKad')).toHaveFocus());
  });

  it('enables Register only while the agreement is ticked, and checks the fields only on a tap', async () => {
    await open(<RegisterScreen />);
    expect(screen.getByRole('button', { name: REGISTER })).toBeDisabled();
    agree();
    expect(screen.getByRole('button', { name: REGISTER })).toBeEnabled();
    expect(screen.queryByText('Medan ini wajib diisi')).toBeNull();
    tap(REGISTER);
    // One message for each of the six fields. The empty confirmation equals the empty password,
    // yet it is reported as required because that check comes before the comparison.
    expect(screen.getAllByText('Medan ini wajib diisi')).toHaveLength(6);
    agree();
    expect(screen.getByRole('button', { name: REGISTER })).toBeDisabled();
  });

  it('has the phone checked and opens the code page with what was typed', async () => {
    const checks = bodiesSentTo('/api/auth/verify');
    await open(<RegisterScreen />);
    fill(complete);
    agree();
    doubleTap(REGISTER);
    await expectSnack('OTP telah dihantar ke telefon anda');
    await waitFor(() => expect(screen.getByTestId('verify-phone-page')).toBeInTheDocument());
    // Comparing the whole list also proves that the double tap caused a single check.
    expect(checks).toEqual([{ username: 'siti', email: 'siti@dunvargo.test', phone: '0191234567' }]);
    // The code page gets its data as props of the pushed element, so the top entry shows exactly
    // what was handed over.
    expect(navigator.entries.at(-1)?.element.props).toMatchObject({
      name: 'Siti Baru',
      username: 'siti',
      phone: '0191234567',
      email: 'siti@dunvargo.test',
      password: 'rahsia123',
      passwordConfirmation: 'rahsia123',
      account: undefined,
    });
  });

  it('opens no code page over the sign-in when left by the back key while the phone is checked', async () => {
    // The promise executor runs at once, so release is assigned before anything calls it; the
    // exclamation mark only tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const checks = bodiesSentTo('/api/auth/verify');
    server.use(
      http.post('*/api/auth/verify', async () => {
        // Holds the reply until the test calls release. The handler then returns nothing, which
        // makes msw pass the request on to the next matching handler.
        await held;
      }),
    );
    await open(<p>sign-in</p>);
    await open(<RegisterScreen />);
    fill(complete);
    agree();
    tap(REGISTER);
    // Makes sure the request is already on its way, so the back key really falls into the middle
    // of the check.
    await waitFor(() => expect(checks).toHaveLength(1));
    act(() => void navigator.systemBack());
    release();
    // Gives the released reply time to be handled. Waiting for the page to be absent would prove
    // nothing, since it is absent at this point anyway.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('verify-phone-page')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  // The first row expects the back end's own validation text on screen; the second has no reply to
  // quote and expects the general one.
  it.each([
    [
      'with its text',
      () => HttpResponse.json({ errors: { username: ['ID telah digunakan.'] } }, { status: 422 }),
      'ID telah digunakan.',
    ],
    ['without a connection', () => HttpResponse.error(), 'Permintaan tidak berjaya. Sila cuba lagi.'],
  ])('shows a refused phone check %s as a warning and keeps the form', async (_case, reply, text) => {
    server.use(http.post('*/api/auth/verify', reply));
    await open(<RegisterScreen />);
    fill(complete);
    agree();
    tap(REGISTER);
    await expectSnack(text);
    expect(screen.getByLabelText('ID Pengguna')).toHaveValue('siti');
    expect(screen.queryByTestId('verify-phone-page')).toBeNull();
  });

  it('checks an Apple sign-up with its name by the account e-mail', async () => {
    const checks = bodiesSentTo('/api/auth/verify');
    // An Apple account with a non-empty name is the one case in which the name, user name and
    // e-mail fields are hidden.
    const apple = SocialAccount.fromJson('Apple', 'tok', {
      id: 'a-1',
      name: 'Nur',
      email: 'nur@dunvargo.test',
    });
    await open(<RegisterScreen account={apple} />);
    fill({ 'No Telefon': '0191234567', 'Kata Laluan': 'rahsia123', 'Sahkan Kata Laluan': 'rahsia123' });
    agree();
    tap(REGISTER);
    await waitFor(() => expect(screen.getByTestId('verify-phone-page')).toBeInTheDocument());
    // No user name was typed: the form starts with the account's e-mail in that place, so the same
    // address appears twice.
    expect(checks).toEqual([
      { username: 'nur@dunvargo.test', email: 'nur@dunvargo.test', phone: '0191234567' },
    ]);
    expect(navigator.entries.at(-1)?.element.props).toMatchObject({ name: 'Nur', account: apple });
  });

  it('toggles both password fields with one eye', async () => {
    await open(<RegisterScreen />);
    // Reads the types afresh on each call and counts only inputs inside an ion-input, leaving out
    // any other native input on the page.
    const types = () =>
      [...document.querySelectorAll('input')].filter((i) => i.closest('ion-input')).map((i) => i.type);
    expect(types().filter((t) => t === 'password')).toHaveLength(2);
    tap('Tunjuk kata laluan');
    await waitFor(() => expect(types().filter((t) => t === 'password')).toHaveLength(0));
  });
});
