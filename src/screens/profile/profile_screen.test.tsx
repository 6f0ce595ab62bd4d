/*
 * Checks the profile page: the user details and app version, where each row leads, signing out,
 * and the migration row with its dialog. The back end is a mocked HTTP server, and the device is a
 * fake that records the pages opened outside the app. Each test signs in and loads the user before
 * opening the page, since the page shows what the app state holds. The migration tests share
 * openRow, which waits for the row because it appears only after the back end has reported the
 * migration as available.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator } from '../../components/navigator';
import { platform } from '../../platform/device';
import { FakeDevice } from '../../platform/fakes/device';
import { state } from '../../states/app_state';
import { signInAsDemo, world } from '../../test/world';
import { store } from '../../utils/store';
import { ProfileScreen } from './profile_screen';
import { open, recordSnacks, requestsTo, tap, topPage } from '../../test/kit';

// Prints the pickMode it receives, so a test can tell that the page was opened from the profile to
// manage methods and not to choose one.
vi.mock('../wallet/payment_methods', () => ({
  PaymentMethodsScreen: ({ pickMode }: { pickMode: boolean }) => (
    <div data-testid="payment-methods">{String(pickMode)}</div>
  ),
}));
vi.mock('../auth/login', () => ({ LoginScreen: () => <div data-testid="login-screen" /> }));

/** The labels of the rows and dividers of the support section, top to bottom. */
function supportSection(): string[] {
  // One query for all kinds of element returns them in document order, which lets the result show
  // what stands between what.
  const items = [
    ...topPage().querySelectorAll('.profile-section-title, .profile-row, .profile-divider, .app-button'),
  ];
  const start = items.findIndex((e) => e.textContent === 'Sokongan');
  // The first app button closes the section; slicing up to it leaves out the button, and starting
  // one past the title leaves out Sokongan itself.
  const end = items.findIndex((e) => e.classList.contains('app-button'));
  return items
    .slice(start + 1, end)
    .map((e) => (e.classList.contains('profile-divider') ? '—' : e.textContent));
}

beforeEach(async () => {
  await signInAsDemo();
  await api.setupUser();
});
afterEach(() => server.events.removeAllListeners());

describe('ProfileScreen', () => {
  it('shows the user, no picture for an empty avatar, and the version once the platform answers', async () => {
    // Assigned inside the promise's executor, which runs at once; the exclamation mark tells
    // TypeScript so.
    let answer!: (v: string) => void;
    // Holding the version back makes the placeholder visible for as long as the test needs it.
    vi.spyOn(world.device, 'version').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(<ProfileScreen />);
    expect(screen.getByText('Aina Demo')).toBeInTheDocument();
    expect(screen.getByText('demo@dunvargo.test')).toBeInTheDocument();
    expect(screen.queryByAltText('avatar')).toBeNull();
    expect(screen.getByText('V...')).toBeInTheDocument();
    // Returning a promise makes act asynchronous, so the page's reaction to the version is
    // rendered before the next check.
    await act(() => {
      answer('2.4.1');
      return Promise.resolve();
    });
    expect(screen.getByText('V2.4.1')).toBeInTheDocument();
  });

  it('puts Pindahan Akaun between Contact Us and Soalan Lazim only while the back end offers it', async () => {
    await open(<ProfileScreen />);
    await waitFor(() => expect(screen.getByText('Pindahan Akaun')).toBeInTheDocument());
    expect(supportSection()).toEqual(['—', 'Hubungi Kami', '—', 'Pindahan Akaun', '—', 'Soalan Lazim', '—']);
    // Takes the first profile page away, so that the second one asks for the availability anew and
    // gets the changed reply.
    act(() => navigator.reset());
    server.use(http.get('*/api/proxy/kav/migration', () => HttpResponse.json({ available: false })));
    await open(<ProfileScreen />);
    // The row goes together with one divider; otherwise two dividers would stand next to each
    // other.
    await waitFor(() => expect(supportSection()).toEqual(['—', 'Hubungi Kami', '—', 'Soalan Lazim', '—']));
  });

  it.each([
    ['Profil', 'edit-profile-screen'],
    ['Kata Laluan', 'change-password-screen'],
    ['Hubungi Kami', 'contact-us-screen'],
    ['Soalan Lazim', 'faq-screen'],
    ['Kaedah Bayaran', 'payment-methods'],
  ])('opens the page of the row %s', async (label, testId) => {
    await open(<ProfileScreen />);
    // Limits the search to the page on top, because pages below it on the navigator may stay in
    // the document.
    fireEvent.click(within(topPage()).getByRole('button', { name: label }));
    await waitFor(() => expect(screen.getByTestId(testId)).toBeInTheDocument());
    if (testId === 'payment-methods') expect(screen.getByTestId(testId)).toHaveTextContent('false');
  });

  it('opens the vehicle list to manage the plates', async () => {
    await open(<ProfileScreen />);
    tap('Senarai Kenderaan');
    await waitFor(() => expect(screen.getByTestId('plates-list')).toBeInTheDocument());
    // The list was pushed on top of the profile page, not put in its place.
    expect(navigator.entries).toHaveLength(2);
  });

  it('opens the privacy policy and the terms on the back end host', async () => {
    const device = new FakeDevice();
    // A fresh device starts with an empty list of opened pages, so the comparison below covers
    // just these two taps.
    platform.install(device);
    await open(<ProfileScreen />);
    tap('Dasar Privasi');
    tap('Terma dan Syarat');
    expect(device.opened).toEqual([
      'https://api.dunvargo.test/privacy-policy',
      'https://api.dunvargo.test/terms-and-conditions',
    ]);
  });

  it('signs out to the sign-in screen with "Telah log keluar." and nothing to go back to', async () => {
    const snacks = recordSnacks();
    await open(<ProfileScreen />);
    // The second tap must not sign out again; a single snack shows that it was ignored.
    tap('LOG KELUAR', 2);
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(['Telah log keluar.']));
    // The sign-in page is alone on the navigator, so going back can't reveal the profile of the
    // user who left.
    expect(navigator.entries).toHaveLength(1);
    // Both copies of the session have to go: the stored token and the user held in the app state.
    expect(store.get('token')).toBeUndefined();
    expect(state.value.user.data.name).toBe('');
  });
});

describe('the migration row', () => {
  async function openRow() {
    await open(<ProfileScreen />);
    await waitFor(() => expect(screen.getByText('Pindahan Akaun')).toBeInTheDocument());
    // Taps twice on purpose, so each test using this helper also depends on the row opening a
    // single dialog.
    tap('Pindahan Akaun', 2);
  }

  it('asks first, showing the e-mail; declining sends nothing', async () => {
    // Recording starts before the dialog opens, so a mail requested too early, ahead of the user's
    // consent, would be counted.
    const pins = requestsTo('/api/migration/verification-pin');
    await openRow();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/satu Kod Pengesahan 6 digit akan dihantar/)).toBeInTheDocument();
    expect(within(dialog).getByText('demo@dunvargo.test')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    tap('BATAL');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pins).toEqual([]);
  });

  it('reports an e-mail that could not be sent and opens no code page', async () => {
    // Fails the request at network level, so there is no status, and the log shows ERR_NETWORK in
    // its place.
    server.use(http.get('*/api/migration/verification-pin', () => HttpResponse.error()));
    const snacks = recordSnacks();
    await openRow();
    tap('TERUSKAN');
    await waitFor(() =>
      expect(snacks).toEqual([{ text: 'Ralat semasa menghantar emel. Sila cuba semula.', level: 'Info' }]),
    );
    // Without a mail the user has no code to enter, so the page for it must stay shut.
    expect(screen.queryByTestId('migration-pin-page')).toBeNull();
    expect(logged('warn')).toEqual([
      'MigrationApi.sendVerificationEmail: GET /api/migration/verification-pin failed (ERR_NETWORK)',
    ]);
  });

  it('opens the code page, and asks for the availability again once it closes', async () => {
    const checks = requestsTo('/api/proxy/kav/migration');
    await openRow();
    tap('TERUSKAN');
    await waitFor(() => expect(screen.getByTestId('migration-pin-page')).toBeInTheDocument());
    // The one request so far came from opening the profile page; going on to the code page must
    // not add another.
    expect(checks).toHaveLength(1);
    act(() => navigator.pop());
    // After a migration the offer may no longer hold, so closing the code page triggers a second
    // request.
    await waitFor(() => expect(checks).toHaveLength(2));
  });
});
