/*
 * Exercises the home page inside the real shell, with the app state filled directly or loaded
 * through mocked HTTP handlers. A test usually fills the state, renders the shell, acts on the
 * page and then checks the drawn text, the navigator's entries or the logged warnings. State set
 * before rendering shows at once, while changes made afterwards go through act or are waited for.
 * The second group drives the pull-down reload and checks both its success and its network
 * failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { core } from '../../api/core';
import { Parking } from '../../models/parking/parking';
import { navigator } from '../../components/navigator';
import { messenger } from '../../components/snack';
import { state } from '../../states/app_state';
import { signInAsDemo, world } from '../../test/world';
import { fillDemoContent, quietOtherAreas, renderShell } from '../../test/kit';
import { ROUTE_UNAVAILABLE } from '../../utils/messages';
import { routeTable } from '../../route_table';
import { registerRoutes } from '../../routes';

/**
 * Functions, not values, so the lookup runs after the shell is rendered. The scope matters: the
 * avatar button and a shell tab share the name "Profil", for one.
 */
const home = () => within(screen.getByTestId('home-screen'));
const tile = (name: string) => within(screen.getByTestId('main-menu')).getByText(name);

/**
 * Plays the pull gesture by sending Ionic's own event, whose detail carries the complete callback.
 * The returned spy tells when the page ended the refresh; the shell must be rendered first.
 */
function pullDown() {
  const complete = vi.fn();
  const refresher = screen.getByTestId('home-screen').querySelector('ion-refresher')!;
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('home', () => {
  it('shows the heading, the menu, the banners, the announcements, the articles and the footer', () => {
    fillDemoContent();
    renderShell();
    expect(home().getByText('Aina Demo')).toBeInTheDocument();
    expect(home().getByText('Baki Fil')).toBeInTheDocument();
    // The demo balance is 1234.5, so this also checks the thousands separator and the two
    // decimals.
    expect(home().getByTestId('home-balance')).toHaveTextContent('1,234.50');
    // Enabled entries only, in order; a name's CR LF is kept for the grid to draw.
    const names = within(screen.getByTestId('main-menu'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // textContent is compared raw; a text query would collapse the CR LF to a space and hide its
    // loss.
    expect(names).toEqual([
      'Parkir',
      'Bil & Utiliti',
      'Perkhidmatan\r\nNegeri',
      'Eko Rimba',
      'Carian Tanah',
      'Kerajaan Tempatan',
    ]);
    expect(within(screen.getByTestId('banners')).getAllByRole('button')).toHaveLength(3);
    expect(home().getByText('Pengumuman')).toBeInTheDocument();
    expect(home().getByText('Waktu operasi cuti umum')).toBeInTheDocument();
    expect(home().getByText('Dunvar Media')).toBeInTheDocument();
    expect(home().getByText('1 Dec 26')).toBeInTheDocument();
    expect(home().getByText('Penuh')).toBeInTheDocument();
    expect(home().getByText('daripada Temarok')).toBeInTheDocument();
  });

  it('without parkings, banners, announcements or articles shows the heading, the menu and the footer only', () => {
    // The demo content sets no parkings, so only the three other lists need emptying here.
    fillDemoContent();
    state.value.banners.set([]);
    state.value.highlights.set([]);
    state.value.articles.set([]);
    renderShell();
    expect(home().getByTestId('main-menu')).toBeInTheDocument();
    for (const id of ['active-parkings', 'banners', 'highlights', 'articles'])
      expect(home().queryByTestId(id)).toBeNull();
    // The section titles must go with their lists, not stay above an empty space.
    expect(home().queryByText('Pengumuman')).toBeNull();
    expect(home().queryByText('Dunvar Media')).toBeNull();
    expect(home().getByText('Penuh')).toBeInTheDocument();
  });

  it('a parking that ends leaves the strip; the others keep their cards, and the strip goes with the last', async () => {
    // The clock is frozen before the parkings are built, because their start and end times are
    // counted from Date.now().
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00') });
    const parking = (id: number, plate: string, endsInMs: number) =>
      new Parking(
        id,
        'Kuala Dunvar',
        plate,
        'hourly',
        'hours',
        new Date(Date.now() - 60_000),
        new Date(Date.now() + endsInMs),
      );
    fillDemoContent();
    // The ends fall 0.5 s, 2.5 s and one hour after the frozen start, so the first two run out at
    // different steps of the test.
    state.setActiveParkings([
      parking(1, 'AAA 1', 500),
      parking(2, 'BBB 2', 2_500),
      parking(3, 'CCC 3', 3_600_000),
    ]);
    renderShell();
    // Reads the plate out of each card's whole text; a card without a matching plate gives
    // undefined, which would fail the comparison.
    const plates = () =>
      home()
        .queryAllByTestId('active-parking-card')
        .map((c) => /[A-C]{3} \d/.exec(c.textContent)?.[0]);
    expect(plates()).toEqual(['AAA 1', 'BBB 2', 'CCC 3']);
    // The first ends: its card empties at the tick a whole second later, and it leaves a second after.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // At 3 s the second parking ended only half a second ago, so its card still shows the plate.
    expect(plates()).toEqual(['BBB 2', 'CCC 3']);
    // The ended parking must leave the shared state too, not just the drawing.
    expect(state.value.activeParkings.data.map((p) => p.id)).toEqual([2, 3]);
    // This brings the clock to 6 s, 3.5 s past the second parking's end; the third still has
    // nearly an hour.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(plates()).toEqual(['CCC 3']);
    act(() => state.setActiveParkings([]));
    expect(home().queryByTestId('active-parkings')).toBeNull();
  });

  it('after a failed parking load shows the failure where the cards go, and a retry brings them', async () => {
    await signInAsDemo();
    fillDemoContent();
    // The failure shows only while the list is empty, and the demo content leaves it so.
    state.value.activeParkings.markFailed();
    renderShell();
    const strip = () => within(home().getByTestId('active-parkings'));
    expect(strip().getByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    fireEvent.click(strip().getByRole('button', { name: 'CUBA SEMULA' }));
    // This plate is set nowhere in the test, so it can only come from the load that the retry
    // starts.
    await waitFor(() => expect(strip().getByTestId('active-parking-card')).toHaveTextContent('WXY 1234'));
    expect(strip().queryByText('Ralat semasa memuat turun.')).toBeNull();
  });

  it('redraws the balance when it changes', () => {
    fillDemoContent();
    renderShell();
    // The change comes from outside React's event handling, so act flushes the redraw before the
    // check.
    act(() => state.setBalance(20));
    expect(home().getByTestId('home-balance')).toHaveTextContent('20.00');
  });

  it('an empty avatar leaves its box empty, and the box still opens the profile tab', async () => {
    await signInAsDemo();
    // Filled after the sign-in, so the demo user with its default empty avatar is the one drawn.
    fillDemoContent();
    renderShell();
    const avatar = home().getByRole('button', { name: 'Profil' });
    // No img element may be drawn for an empty address, not merely one with an empty src.
    expect(avatar.querySelector('img')).toBeNull();
    fireEvent.click(avatar);
    expect(screen.getByRole('tab', { name: 'Profil' })).toHaveAttribute('aria-selected', 'true');
    // The profile tab's own load has ended.
    expect(await screen.findByText('Pindahan Akaun')).toBeInTheDocument();
  });

  it('a menu entry opens its sub-menu page', async () => {
    await signInAsDemo();
    fillDemoContent();
    renderShell();
    fireEvent.click(tile('Eko Rimba'));
    expect(await screen.findByTestId('submenu-screen')).toBeInTheDocument();
    // Two entries are the shell and the sub-menu page on top of it.
    expect(navigator.entries).toHaveLength(2);
  });

  it('a custom module whose screen is not built says so and opens nothing', async () => {
    fillDemoContent();
    // A null entry keeps the route's name in the table but gives it no screen; the other routes
    // stay as they are.
    registerRoutes({ ...routeTable, parking: null });
    renderShell();
    fireEvent.click(tile('Parkir'));
    await waitFor(() => expect(messenger.current?.text).toBe(ROUTE_UNAVAILABLE));
    // Only the shell is left on the navigator, so the message replaced the page rather than
    // covering it.
    expect(navigator.entries).toHaveLength(1);
    expect(logged('warn')).toEqual([
      'openRoute: Could not find a generator for route "parking" (argument: object)',
    ]);
  });

  // The columns are the kind, the element to tap, the page's heading, the link's text and the
  // address it opens. The targets are functions because the table is built before anything is
  // rendered.
  it.each([
    [
      'banner',
      () => within(screen.getByTestId('banners')).getByRole('button', { name: 'Parkir tanpa tunai' }),
      'Pemberitahuan',
      'Soalan lazim',
      'https://www.dunvargo.test/parkir',
    ],
    [
      'announcement',
      () => home().getByText('Waktu operasi cuti umum'),
      'Pengumuman',
      'mailto:bantuan@dunvargo.test',
      'mailto:bantuan@dunvargo.test',
    ],
    [
      'article',
      () => home().getByText('Taman Eko Rimba dibuka semula'),
      'Media Dunvar',
      'Maklumat lanjut',
      'https://www.dunvargo.test/eko-rimba',
    ],
  ])(
    'a %s opens its content page, whose links open outside the app',
    async (_what, target, title, link, opened) => {
      fillDemoContent();
      renderShell();
      fireEvent.click(target());
      // The content pages are imported on first use, so the page appears some time after the click
      // and has to be awaited.
      const page = within(await screen.findByTestId('content-page'));
      expect(page.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      fireEvent.click(page.getByText(link));
      expect(world.device.opened).toEqual([opened]);
      // The link goes to the device and adds no third page.
      expect(navigator.entries).toHaveLength(2);
    },
  );
});

describe('home pull-down', () => {
  it('reloads the user, then ends the refresh; the contents follow', async () => {
    await signInAsDemo();
    // Wallet, payment and parking loads get a 503, while the user and content loads keep their
    // usual answers.
    quietOtherAreas();
    const seen: string[] = [];
    // Attached before rendering, so the first recorded path really is the first request.
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));
    renderShell();
    const complete = pullDown();
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(seen[0]).toBe('/api/user');
    expect(state.value.user.data.name).toBe('Aina Demo');
    // The refresh ends once the user is back; the content loads are started but not awaited, so
    // the menu is waited for separately.
    await waitFor(() => expect(state.value.menu.data.children.length).toBeGreaterThan(0));
    // The listener sits on the shared server and would otherwise go on recording in later tests.
    server.events.removeAllListeners();
    // The other areas' reloads are answered with a refusal, each logged.
    await waitFor(() => expect(logged('warn')).toHaveLength(7));
    // Filtering out the expected refusals must leave nothing, so an unrelated warning among the
    // seven shows up in the failure output.
    expect(logged('warn').filter((line) => !line.endsWith(' failed (503)'))).toEqual([]);
  });

  it('a failed reload ends the refresh, keeps the page and keeps the session', async () => {
    fillDemoContent();
    await signInAsDemo();
    // Replaced after the sign-in, so only the reload meets the network error.
    server.use(http.get('*/api/user', () => HttpResponse.error()));
    renderShell();
    const complete = pullDown();
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(core.accessToken).toBe('demo-token-1');
    expect(home().getByText('Aina Demo')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    // A single line, because the failed user load throws before the other reloads are started.
    expect(logged('warn')).toEqual(['HomeScreen._onRefresh: GET /api/user failed (ERR_NETWORK)']);
  });
});
