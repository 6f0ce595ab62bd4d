/*
 * Follows a closing request from the typed reason through the confirmation dialog to the back
 * end's answer. The tests cover each way out: no reason, a cancelled dialog, success, a refusal,
 * and leaving while the request still runs. A placeholder page lies below the screen, so the
 * navigator's entries show whether the right page was closed. Requests reach a demo back end
 * unless a test puts its own handler in front.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { profileDb } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator } from '../../components/navigator';
import { signInAsDemo } from '../../test/world';
import { CLOSE_FAILED, CloseAccountScreen } from './close_account';
import { open, recordSnacks, requestsTo, tap } from '../../test/kit';

const THANKS = 'Terima Kasih. Kami akan memproses permohonan anda dalam tempoh 7 hari waktu bekerja.';
/**
 * Looked up afresh on each call, as the inner textarea belongs to the Ionic component and may not
 * exist yet; the cast hides that the result can be null.
 */
const reasonField = () => document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
/**
 * A fired input event is not held to the field's maxlength, so overlong text reaches the screen's
 * own handler.
 */
const typeReason = (text: string) => fireEvent.input(reasonField(), { target: { value: text } });

describe('CloseAccountScreen', () => {
  beforeEach(async () => {
    await signInAsDemo();
    await api.setupUser();
    await open(<div data-testid="contact-us" />);
    await open(<CloseAccountScreen />);
    // Ionic draws the inner textarea some time after the page opens, and typing before that would
    // have no target.
    await waitFor(() => expect(reasonField()).not.toBeNull());
  });
  afterEach(() => server.events.removeAllListeners());

  it('asks for a reason before any dialog', async () => {
    tap('HANTAR');
    expect(await screen.findByRole('alert')).toHaveTextContent('Medan ini wajib diisi');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled, and keeps the reason', async () => {
    const sent = requestsTo('/api/user/close-account');
    typeReason('Tidak lagi digunakan');
    tap('HANTAR');
    expect(screen.getByText('Adakah anda pasti ingin menutup akaun ini?')).toBeInTheDocument();
    tap('BATAL');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
    // Cancelling must not cost the user the text they wrote.
    expect(reasonField()).toHaveValue('Tidak lagi digunakan');
  });

  it('sends a 200-character reason once, thanks the user and closes, still signed in', async () => {
    const snacks = recordSnacks();
    // One character over the limit: of the 201 typed, the stored request below holds 200.
    typeReason('a'.repeat(201));
    tap('HANTAR', 2);
    // The first press is still waiting for its answer, so a repeated one must not stack a second
    // dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    tap('TERUSKAN');
    await waitFor(() => expect(snacks).toEqual([{ text: THANKS, level: 'Success' }]));
    expect(profileDb.closeRequests).toEqual([{ userId: 1, reason: 'a'.repeat(200) }]);
    expect(screen.queryByTestId('close-account-screen')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    // The token is unchanged because this only files a request; it does not end the session.
    expect(api.accessToken).toBe('demo-token-1');
  });

  it('left by its back button while the request runs, closes no other page', async () => {
    server.use(
      // Held back, then answered by the demo back end.
      http.post('*/api/user/close-account', async () => {
        // The pause leaves time to press the back button before the answer comes.
        await delay(100);
      }),
    );
    const snacks = recordSnacks();
    typeReason('Sebab saya');
    tap('HANTAR');
    tap('TERUSKAN');
    // The dialog has to be gone first, so that the next tap lands on the screen's own back button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    tap('Kembali');
    await waitFor(() => expect(snacks).toEqual([{ text: THANKS, level: 'Success' }]));
    expect(screen.getByTestId('contact-us')).toBeInTheDocument();
    // The back button has already removed the screen; if the late answer closed whatever is on
    // top, the placeholder page would go too.
    expect(navigator.entries).toHaveLength(1);
  });

  // The first reply carries a field error, whose text is shown as it stands. The second is a
  // network failure with no text of its own, so the fallback appears.
  it.each([
    [
      'the back end message',
      () => HttpResponse.json({ errors: { reason: ['Sebab tidak sah.'] } }, { status: 422 }),
      'Sebab tidak sah.',
    ],
    ['a fallback without a connection', () => HttpResponse.error(), CLOSE_FAILED],
  ])('shows a refused request with %s instead of the thanks, and stays', async (_case, reply, text) => {
    server.use(http.post('*/api/user/close-account', reply));
    const snacks = recordSnacks();
    typeReason('Sebab saya');
    tap('HANTAR');
    tap('TERUSKAN');
    await waitFor(() => expect(snacks).toEqual([{ text, level: 'Warning' }]));
    expect(screen.getByTestId('close-account-screen')).toBeInTheDocument();
    expect(reasonField()).toHaveValue('Sebab saya');
    // The pattern leaves the end of the line open, since one case has an HTTP status to report and
    // the other has no response at all.
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^Api\.closeAccount: POST \/api\/user\/close-account failed/),
    ]);
  });
});
