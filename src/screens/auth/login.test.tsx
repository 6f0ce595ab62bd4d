/*
 * The sign-in screen is tested as the user meets it: fields are filled and buttons tapped by their
 * Malay labels, and the mock server answers. Outcomes are read from the snacks, the navigator's
 * stack, the stored token and the logged warnings. The failure cases share one rule, that the
 * screen stays usable and no token is left behind.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { navigator } from '../../components/navigator';
import { store } from '../../utils/store';
import { world } from '../../test/world';
import { REFOCUS_MS, LoginScreen } from './login';
import { doubleTap, expectSnack, open, bodiesSentTo, snacks, tap, typeInto } from '../../test/kit';

// The shell and the support page are replaced by markers, so these cases depend only on being led
// there. Vitest hoists the mocks above the imports, and they also hold for the dynamic imports in
// the route table.
vi.mock('../shell/menu_screen', () => ({ MenuScreen: () => <div data-testid="menu-screen" /> }));
vi.mock('../profile/contact_us', () => ({ ContactUsScreen: () => <div data-testid="contact-us" /> }));

const passwordInput = () => screen.getByLabelText('Kata Laluan');

/**
 * Returns right after the tap, without waiting for the reply, so callers must first await a snack
 * before they check the outcome.
 */
async function signIn(username: string, password: string) {
  await open(<LoginScreen />);
  typeInto('ID Pengguna atau Emel', username);
  typeInto('Kata Laluan', password);
  tap('LOG MASUK');
}

describe('LoginScreen', () => {
  beforeEach(async () => {
    // The cases read the token from the store, so it has to be ready before the screen opens.
    await store.ready;
  });

  it('signs in, leaves only the shell and greets the user by name', async () => {
    const logins = bodiesSentTo('/api/auth/login');
    await signIn('demo', 'demo1234');
    await expectSnack('Selamat datang Aina Demo!');
    expect(screen.getByTestId('menu-screen')).toBeInTheDocument();
    // A single entry means that the shell replaced the sign-in screen, so going back can't return
    // to it.
    expect(navigator.entries).toHaveLength(1);
    expect(snacks()).not.toContain('Log masuk...');
    expect(store.get('token')).toMatch(/^demo-token-/);
    expect(logins).toEqual([{ username: 'demo', password: 'demo1234' }]);
  });

  it('warns of a refused sign-in, stays, and focuses the password again 2 s later', async () => {
    // The fake clock also moves along with real time. Without that, waiting for the reply and the
    // snack could stall on timers that nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await signIn('demo', 'wrong');
    await expectSnack('ID pengguna atau kata laluan tidak sah');
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'LOG MASUK' })).toBeEnabled();
    // Checked before the clock is moved, to show that the focus comes from the delayed step and
    // was not there all along.
    expect(passwordInput()).not.toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(REFOCUS_MS));
    await waitFor(() => expect(passwordInput()).toHaveFocus());
    expect(store.get('token')).toBeUndefined();
    expect(logged('warn')).toEqual(['Api.login: POST /api/auth/login failed (422)']);
  });

  // In the first case the sign-in itself succeeds and only the request for the user fails. The
  // other two fail at the sign-in, once without any reply and once with a 503.
  it.each([
    [
      'the user cannot be loaded after the sign-in',
      http.get('*/api/user', () => HttpResponse.json({}, { status: 500 })),
    ],
    ['the back end cannot be reached', http.post('*/api/auth/login', () => HttpResponse.error())],
    ['the back end fails', http.post('*/api/auth/login', () => HttpResponse.json({}, { status: 503 }))],
  ])('asks to try again, never blaming the password, when %s', async (_case, handler) => {
    server.use(handler);
    await signIn('demo', 'demo1234');
    await expectSnack('Permintaan tidak berjaya. Sila cuba lagi.');
    expect(snacks()).not.toContain('ID pengguna atau kata laluan tidak sah');
    expect(screen.queryByTestId('menu-screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOG MASUK' })).toBeEnabled();
    // Matters most in the first case: the back end accepted the password there, yet a
    // half-finished sign-in must not leave its token in the store.
    expect(store.get('token')).toBeUndefined();
    // The optional " user" in the pattern lets one check cover both requests, the sign-in and the
    // loading of the user.
    expect(logged('warn')).toEqual([expect.stringMatching(/^Api\.login( user)?: .* failed/)]);
  });

  it('leaves its running state when the reply is not in the expected form', async () => {
    // The status is 200 but `data` is a string, so the failure comes from reading the reply and
    // not from the request. It is logged as a failed action, with the error's class name only.
    server.use(http.post('*/api/auth/login', () => HttpResponse.json({ message: 'Successful', data: 'x' })));
    await signIn('demo', 'demo1234');
    await expectSnack('Permintaan tidak berjaya. Sila cuba lagi.');
    expect(screen.getByRole('button', { name: 'LOG MASUK' })).toBeEnabled();
    expect(logged('warn')).toEqual(['action failed: FormatError']);
  });

  it('sends one request for a double tap', async () => {
    const logins = bodiesSentTo('/api/auth/login');
    await open(<LoginScreen />);
    // Both fields are still empty, and the request goes out all the same; the single 422 in the
    // log matches the single body collected.
    doubleTap('LOG MASUK');
    await expectSnack('ID pengguna atau kata laluan tidak sah');
    expect(logins).toHaveLength(1);
    // Empty fields are not checked here: the back end's refusal is what the user sees.
    expect(logins[0]).toEqual({ username: '', password: '' });
    expect(logged('warn')).toEqual(['Api.login: POST /api/auth/login failed (422)']);
  });

  it('toggles the password between hidden and shown', async () => {
    await open(<LoginScreen />);
    expect(passwordInput()).toHaveAttribute('type', 'password');
    tap('Tunjuk kata laluan');
    await waitFor(() => expect(passwordInput()).toHaveAttribute('type', 'text'));
    tap('Sembunyi kata laluan');
    await waitFor(() => expect(passwordInput()).toHaveAttribute('type', 'password'));
  });

  it.each([
    ['android', ['Log Masuk dengan Google', 'Log Masuk dengan Facebook']],
    ['ios', ['Sign in with Apple', 'Log Masuk dengan Google', 'Log Masuk dengan Facebook']],
  ])('shows the social buttons of %s', async (name, labels) => {
    // The platform name is changed before the screen opens, so the first render already sees it.
    world.device = Object.assign(world.device, { name: () => name });
    await open(<LoginScreen />);
    // The buttons are read in document order, so the comparison checks their order too: on iOS the
    // Apple button comes first, on Android it is absent.
    const shown = [...document.querySelectorAll('.social-button')].map((b) => b.textContent);
    expect(shown).toEqual(labels);
  });

  it('opens the privacy policy and the terms on the back end host outside the app', async () => {
    await open(<LoginScreen />);
    tap('Dasar Privasi');
    tap('Terma dan Syarat');
    // The host comes from the API's base address, and the list keeps the order of the taps.
    expect(world.device.opened).toEqual([
      'https://api.dunvargo.test/privacy-policy',
      'https://api.dunvargo.test/terms-and-conditions',
    ]);
  });

  it.each([
    ['Terlupa Kata Laluan?', 'forgot-password-screen'],
    ['Perlukan Bantuan?', 'contact-us'],
    ['Daftar', 'register-screen'],
  ])('"%s" opens its page', async (link, testId) => {
    await open(<LoginScreen />);
    tap(link);
    await waitFor(() => expect(screen.getByTestId(testId)).toBeInTheDocument());
    // Two entries: the page was pushed over the sign-in screen, which stays below to go back to.
    expect(navigator.entries).toHaveLength(2);
  });
});
