/*
 * Checks the contact and FAQ pages against the mock server: what they show after a good, an empty
 * and a failed load, and what their buttons do. A test first sets records in `profileDb` or
 * overrides a handler with `server.use`, then opens the page, because opening starts the load.
 * `openLoaded` drives a fake clock past the time the spinner is held. Failure tests also compare
 * the whole list of logged warnings, so an extra or lacking line fails them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { officeHours, profileDb } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { config } from '../../config';
import { platform } from '../../platform/device';
import { FakeDevice } from '../../platform/fakes/device';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { ContactUsScreen, facebookInboxLink } from './contact_us';
import { FaqScreen } from './faq_screen';
import { open } from '../../test/kit';
import { REDRAW_AFTER_MS } from './support_load';

// Vitest hoists this call above the imports, so the contact page gets the stub when it loads the
// module. The account-closing test below therefore proves that the page opens, not how it works.
vi.mock('./close_account', () => ({ CloseAccountScreen: () => <div data-testid="close-account" /> }));

const spinner = () => screen.queryByTestId('loading-indicator');

/** Opens the page and lets its load finish; the spinner stays a second after the reply. */
async function openLoaded(element: ReactElement) {
  // The fake clock has to be in place before the page opens, or the spinner's timeout would be set
  // on the real one. `shouldAdvanceTime` lets it also move with real time, so polling helpers such
  // as `waitFor` don't hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await open(element);
  // With a hold of 1000 ms this moves to about 900 ms, where the spinner must still be there. The
  // next 200 ms lead to about 1100, past the end of the hold. The 100 ms on either side absorb
  // small delays.
  await act(() => vi.advanceTimersByTimeAsync(REDRAW_AFTER_MS - 100));
  expect(spinner()).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(spinner()).toBeNull();
}

beforeEach(() => {});
// Takes off listeners for the mock server's request events, so that one added in a test doesn't go
// on recording in the next.
afterEach(() => server.events.removeAllListeners());

describe('ContactUsScreen', () => {
  let device: FakeDevice;
  beforeEach(async () => {
    device = new FakeDevice('android');
    platform.install(device);
    await signInAsDemo();
    await api.setupUser();
  });

  it('shows one complete block per office-hours record, each with its own hours', async () => {
    profileDb.operationTimes = [officeHours('Isnin - Jumaat'), officeHours('Sabtu')];
    await openLoaded(<ContactUsScreen />);
    const blocks = document.querySelectorAll('.support-block');
    expect(blocks).toHaveLength(2);
    expect(within(blocks[0] as HTMLElement).getByText('Isnin - Jumaat')).toBeInTheDocument();
    expect(within(blocks[1] as HTMLElement).getByText('Sabtu')).toBeInTheDocument();
    // The heading and the button occur once per block, so a search of the whole page would find
    // two of each and `getByText` would throw. `within` limits each search to one block.
    for (const block of blocks) {
      expect(within(block as HTMLElement).getByText('Perlukan Bantuan?')).toBeInTheDocument();
      expect(
        within(block as HTMLElement).getByRole('button', { name: 'Penutupan akaun' }),
      ).toBeInTheDocument();
    }
  });

  it('opens the Facebook inbox, the telephone and a Markdown link by its destination', async () => {
    profileDb.operationTimes = [officeHours('[Emel kami](mailto:bantuan@dunvargo.test)')];
    await openLoaded(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: /Inbox/ }));
    fireEvent.click(screen.getByRole('button', { name: /Hubungi/ }));
    fireEvent.click(screen.getByText('Emel kami'));
    // Comparing the whole list checks the order too, and that no tap opened a second link. The
    // last entry is the destination in the round brackets, not the text that was tapped.
    expect(device.opened).toEqual([
      `fb://page/${config.supportFacebookPage}`,
      `tel:${config.supportPhone}`,
      'mailto:bantuan@dunvargo.test',
    ]);
  });

  it.each([
    ['ios', 'fb://profile/123'],
    ['android', 'fb://page/123'],
  ])('addresses the Facebook page on %s as %s', (name, link) => {
    expect(facebookInboxLink(name, '123')).toBe(link);
  });

  it('leads a signed-in user to account closing', async () => {
    await openLoaded(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Penutupan akaun' }));
    await waitFor(() => expect(screen.getByTestId('close-account')).toBeInTheDocument());
  });

  it('has no account-closing link with nobody signed in', async () => {
    // Undoes the sign-in of `beforeEach`, and must come before the page opens so that it is drawn
    // without a user.
    state.clear();
    await openLoaded(<ContactUsScreen />);
    expect(screen.queryByRole('button', { name: 'Penutupan akaun' })).toBeNull();
    expect(screen.getByRole('button', { name: /Inbox/ })).toBeInTheDocument();
  });

  // An empty list is a good reply with its own message and no warning. A 500 is logged by the API
  // call, which then gives null; `supportList` turns that into the error "the list did not load",
  // and the page logs it. Hence two lines for one failure.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] }), 'Tiada maklumat waktu operasi buat masa ini.'],
    ['a failed load', () => HttpResponse.json({}, { status: 500 }), 'Ralat semasa memuat turun.'],
  ])('shows %s as such, with the channels still there', async (_case, reply, message) => {
    server.use(http.get('*/api/contact/operation-time', reply));
    await openLoaded(<ContactUsScreen />);
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: /Hubungi/ })).toBeInTheDocument();
    expect(logged('warn')).toEqual(
      _case === 'a failed load'
        ? [
            'Api.operationTime: GET /api/contact/operation-time failed (500)',
            'ContactUsScreen load: Error: the list did not load',
          ]
        : [],
    );
  });

  it('loads the office hours again from the retry after a failed load', async () => {
    profileDb.operationTimes = [officeHours('Isnin - Jumaat')];
    // `once` uses this handler up on the first request, so the retry reaches the usual handler and
    // gets the record set above. `HttpResponse.error()` is a broken connection without a status,
    // so the log has ERR_NETWORK where the 500 case has a number.
    server.use(http.get('*/api/contact/operation-time', () => HttpResponse.error(), { once: true }));
    await openLoaded(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(spinner()).toBeInTheDocument();
    // The retry holds the spinner for the full time again, so the clock must pass another 1000 ms.
    // The two warnings checked below both belong to the first load.
    await act(() => vi.advanceTimersByTimeAsync(REDRAW_AFTER_MS + 100));
    expect(screen.getByText('Isnin - Jumaat')).toBeInTheDocument();
    expect(logged('warn')).toEqual([
      'Api.operationTime: GET /api/contact/operation-time failed (ERR_NETWORK)',
      'ContactUsScreen load: Error: the list did not load',
    ]);
  });
});

describe('FaqScreen', () => {
  const question = (text: string) => screen.getByRole('button', { name: text });
  // A closed answer stays in the page for its 200 ms close, hidden from readers and the keyboard.
  const shown = (answer: string) => {
    // An absent answer gives null here, where `getByText` would throw. Removed and hidden answers
    // thus both count as not shown, and the tests needn't wait for the close to finish.
    const element = screen.queryByText(answer);
    return element !== null && element.closest('[aria-hidden="true"][inert]') === null;
  };

  it('opens one answer at a time, its question bold', async () => {
    await openLoaded(<FaqScreen />);
    // Takes the first three records of the mock data, so it must hold at least three. The steps
    // are: nothing open, open the second, open the third (which closes the second), then tap the
    // third again to close it.
    const [first, second, third] = profileDb.faqs as Array<{ question: string; answer: string }>;
    expect(shown(first.answer)).toBe(false);
    fireEvent.click(question(second.question));
    expect(shown(second.answer)).toBe(true);
    expect(question(second.question)).toHaveAttribute('aria-expanded', 'true');
    expect(question(second.question).closest('.faq-panel')).toHaveClass('faq-panel-open');
    fireEvent.click(question(third.question));
    expect(shown(second.answer)).toBe(false);
    expect(question(second.question)).toHaveAttribute('aria-expanded', 'false');
    expect(shown(third.answer)).toBe(true);
    fireEvent.click(question(third.question));
    expect(shown(third.answer)).toBe(false);
  });

  it('keeps questions without an id apart', async () => {
    // Neither record has an id. If the open panel were tracked by id, both would share `undefined`
    // and a tap on S2 would open J1 as well.
    profileDb.faqs = [
      { question: 'S1', answer: 'J1' },
      { question: 'S2', answer: 'J2' },
    ];
    await openLoaded(<FaqScreen />);
    fireEvent.click(question('S2'));
    expect(shown('J2')).toBe(true);
    expect(shown('J1')).toBe(false);
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ data: null }), 'Tiada soalan lazim buat masa ini.'],
    ['a failed load', () => HttpResponse.error(), 'Ralat semasa memuat turun.'],
  ])('shows %s as a message, not an endless spinner', async (_case, reply, message) => {
    server.use(http.get('*/api/faq/index', reply));
    await openLoaded(<FaqScreen />);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(logged('warn')).toEqual(
      _case === 'a failed load'
        ? [
            'Api.getFaq: GET /api/faq/index failed (ERR_NETWORK)',
            'FaqScreen load: Error: the list did not load',
          ]
        : [],
    );
  });

  it('loads the questions again from the retry after a failed load', async () => {
    server.use(http.get('*/api/faq/index', () => HttpResponse.error(), { once: true }));
    await openLoaded(<FaqScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(spinner()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(REDRAW_AFTER_MS + 100));
    const [first] = profileDb.faqs as Array<{ question: string }>;
    expect(question(first.question)).toBeInTheDocument();
    expect(logged('warn')).toEqual([
      'Api.getFaq: GET /api/faq/index failed (ERR_NETWORK)',
      'FaqScreen load: Error: the list did not load',
    ]);
  });
});
