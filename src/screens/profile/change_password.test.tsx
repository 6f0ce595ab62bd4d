/*
 * Checks the password rules as a plain function first, then drives the whole screen through its
 * visible labels against a back end mocked with msw. Each screen test starts signed in, with a
 * placeholder page below the screen, so leaving it can be seen in the navigator's entries. Snacks
 * and requests are recorded from before the button is pressed, which lets a test assert what did
 * not happen as well as what did. The shared demo database shows whether a change was really
 * stored.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { db } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator } from '../../components/navigator';
import { signInAsDemo } from '../../test/world';
import { ChangePasswordScreen, passwordErrors } from './change_password';
import { LEAVE_AFTER_MS } from './save_action';
import { open, recordSnacks, requestsTo, tap, typeInto } from '../../test/kit';

/**
 * The Malay texts are what the user sees, while the screen passes English keys to t for two of
 * them, so a changed translation fails here too.
 */
const REQUIRED = 'Medan ini wajib diisi';
const SHORT = 'Kata laluan mestilah lebih daripada 8 aksara';
const DIFFERENT = 'Kata laluan mestilah sama';

describe('passwordErrors', () => {
  // The rows sit on the edges of the rules: 7 characters is too short and 8 is enough. In the
  // third row the confirmation is both short and different, yet only the length message comes
  // back. In the last row a single space counts as a filled existing password, so the form may be
  // sent.
  it.each([
    [['', '', ''], { existingPassword: REQUIRED, newPassword: SHORT, passwordConfirmation: SHORT }],
    [['old', '1234567', '1234567'], { newPassword: SHORT, passwordConfirmation: SHORT }],
    [['old', '12345678', '1234567'], { passwordConfirmation: SHORT }],
    [['old', '12345678', '12345679'], { passwordConfirmation: DIFFERENT }],
    [[' ', '12345678', '12345678'], undefined],
  ])('of %j is %j', ([existingPassword, newPassword, passwordConfirmation], expected) => {
    expect(passwordErrors({ existingPassword, newPassword, passwordConfirmation })).toEqual(expected);
  });
});

describe('ChangePasswordScreen', () => {
  // The screen reads the user once, on its first render, so sign-in and user setup have to finish
  // before it is opened.
  beforeEach(async () => {
    await signInAsDemo();
    await api.setupUser();
    await open(<div data-testid="profile-tab" />);
    await open(<ChangePasswordScreen />);
  });
  // Listeners left on the shared server would go on hearing the requests of later tests.
  afterEach(() => server.events.removeAllListeners());

  function fill(existing: string, next: string, confirmation = next) {
    typeInto('Kata Laluan Sekarang', existing);
    typeInto('Kata Laluan Baharu', next);
    typeInto('Sahkan Kata Laluan Baharu', confirmation);
  }

  it('says nothing of a change answered after sign-out', async () => {
    const snacks = recordSnacks();
    const sent = requestsTo('/api/user/password');
    server.use(
      // Held back, then answered by the demo back end.
      http.all('*/api/user/password', async () => {
        // The handler returns nothing, so msw passes the request on to the next matching handler
        // once the delay is over.
        await delay(100);
      }),
    );
    fill('demo1234', 'newpass12');
    tap('KEMASKINI');
    // The session may end only after the request has left; ended sooner, the test would not cover
    // a late answer.
    await waitFor(() => expect(sent).toHaveLength(1));
    api.endSession();
    // 200 ms outlasts the 100 ms delay, so the answer has had time to arrive before the snacks are
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(snacks).toEqual([{ text: 'Menyimpan...', level: 'Info' }]);
  });

  it('shows the messages under the fields and sends nothing', () => {
    const sent = requestsTo('/api/user/password');
    // Both new values have five characters and also differ, so the length message hides the
    // mismatch in the third field.
    fill('', 'short', 'other');
    tap('KEMASKINI');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([REQUIRED, SHORT, SHORT]);
    expect(sent).toEqual([]);
  });

  it('shows the back end refusal of a wrong password and keeps the fields; then takes the right one', async () => {
    // The fake clock keeps moving with real time, so waitFor and the mocked replies still work,
    // and the test can later jump over the leaving delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const snacks = recordSnacks();
    const sent = requestsTo('/api/user/password');
    fill('wrong-pass', 'newpass12');
    tap('KEMASKINI');
    await waitFor(() =>
      expect(snacks.at(-1)).toEqual({ text: 'Kata laluan sekarang tidak sah.', level: 'Warning' }),
    );
    expect(screen.getByLabelText('Kata Laluan Sekarang')).toHaveValue('wrong-pass');
    // The exact match also proves that the warning carries the path and status but neither
    // password.
    expect(logged('warn')).toEqual(['Api.updateProfile password: POST /api/user/password failed (422)']);
    fill('demo1234', 'newpass12');
    tap('KEMASKINI', 2);
    await waitFor(() => expect(snacks.at(-1)).toEqual({ text: 'Kata Laluan Dikemaskini', level: 'Success' }));
    // One refused request plus one accepted one: the repeated press on the second try added no
    // third.
    expect(sent).toHaveLength(2);
    expect(db.users[0].password).toBe('newpass12');
    // The screen stays up for a while after the success message, and only this jump lets it close.
    await act(() => vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS));
    expect(screen.queryByTestId('change-password-screen')).toBeNull();
    // One entry left means that only the password screen was closed and the page below it
    // survived.
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows or hides all three passwords with the one eye button', async () => {
    const types = () =>
      ['Kata Laluan Sekarang', 'Kata Laluan Baharu', 'Sahkan Kata Laluan Baharu'].map(
        (label) => screen.getByLabelText<HTMLInputElement>(label).type,
      );
    expect(types()).toEqual(['password', 'password', 'password']);
    tap('Tunjuk kata laluan');
    await waitFor(() => expect(types()).toEqual(['text', 'text', 'text']));
    tap('Sembunyi kata laluan');
    await waitFor(() => expect(types()).toEqual(['password', 'password', 'password']));
  });
});
