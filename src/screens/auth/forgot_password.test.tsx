/*
 * The reset form is tested from the typed text to the request body and the message shown.
 * `bodiesSentTo` is set up before the screen is used and collects what reaches the endpoint, while
 * single cases swap in a failing reply.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { accountDb } from '../../test/kit';
import { ForgotPasswordScreen } from './forgot_password';
import { doubleTap, expectSnack, open, bodiesSentTo, tap, typeInto } from '../../test/kit';

describe('ForgotPasswordScreen', () => {
  it('asks for the field before sending anything', async () => {
    const sent = bodiesSentTo('/api/auth/forgot-password');
    await open(<ForgotPasswordScreen />);
    tap('HANTAR PAUTAN');
    expect(screen.getByText('Medan ini wajib diisi')).toBeInTheDocument();
    // The empty field stops the submission before the API call, so the list stays empty.
    expect(sent).toEqual([]);
  });

  it('sends the typed text once, however often it is tapped, and says the mail went out', async () => {
    const sent = bodiesSentTo('/api/auth/forgot-password');
    await open(<ForgotPasswordScreen />);
    typeInto('Emel', 'demo@dunvargo.test');
    doubleTap('HANTAR PAUTAN');
    await expectSnack('Emel Dihantar');
    // One body for two taps: the busy guard drops the second. The text travels under the key
    // `username`, although the field is labelled as an e-mail.
    expect(sent).toEqual([{ username: 'demo@dunvargo.test' }]);
    expect(accountDb.resetMails).toEqual(['demo@dunvargo.test']);
    expect(screen.getByTestId('forgot-password-screen')).toBeInTheDocument();
  });

  // The first case has a validation text, which is shown as it came. The other two have none: a
  // reply with only `message: 'x'` gets the fallback, and "x" is never expected on screen.
  it.each([
    [
      'the back end refuses',
      () => HttpResponse.json({ errors: { username: ['Tiada pengguna.'] } }, { status: 422 }),
      'Tiada pengguna.',
    ],
    ['there is no connection', () => HttpResponse.error(), 'Permintaan tidak berjaya. Sila cuba lagi.'],
    [
      'the refusal has no text',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Permintaan tidak berjaya. Sila cuba lagi.',
    ],
  ])('warns with the validation text, or the fallback, when %s', async (_case, reply, text) => {
    server.use(http.post('*/api/auth/forgot-password', reply));
    await open(<ForgotPasswordScreen />);
    typeInto('Emel', 'someone@dunvargo.test');
    tap('HANTAR PAUTAN');
    await expectSnack(text);
    expect(document.querySelector('.snack-bar')).toHaveStyle({ background: '#FF9800' });
    // Only the start of the log line is matched, because the three cases fail in different ways.
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^Api\.forgotPassword: POST \/api\/auth\/forgot-password failed/),
    ]);
  });
});
