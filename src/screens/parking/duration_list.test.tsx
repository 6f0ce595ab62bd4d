/*
 * Runs the price list screen inside a real navigator with mocked price replies. Each test starts
 * signed in to the demo account with one district chosen, opens the list over a plain page, and
 * waits for the asynchronous load to settle. Results are read from the headings and buttons drawn,
 * from the shared app state and from the captured warnings. A test that needs its own reply must
 * register it before opening the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { ParkingDuration } from '../../models/parking/duration';
import { Parking } from '../../models/parking/parking';
import { state } from '../../states/app_state';
import { notAmounts, withAmount } from '../../test/amounts';
import { logged } from '../../test/console';
import { signInAsDemo } from '../../test/world';
import { ParkingDurationListScreen } from './duration_list';
import { cityDistrict } from '../../test/parking';

const city = cityDistrict();
/**
 * Both price fields get the same value, typed unknown so that a test can pass a string, a number
 * or something malformed.
 */
const price = (duration: number, title: string, rm: unknown) => ({
  duration,
  duration_type: 'hours',
  title,
  price_rm: rm,
  price_fil: rm,
});

/**
 * The page underneath gives the list something to close onto. Both pushes run inside act so that
 * the pages are drawn when this returns, but the prices may still be loading.
 */
function open(parking?: Parking) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<div data-testid="below" />);
    void navigator.push(<ParkingDurationListScreen parking={parking} />);
  });
}

const list = () => screen.queryByTestId('parking-duration-list');
/**
 * A handler added at run time takes precedence over the ones already registered, so this overrides
 * the demo prices.
 */
const pricesReply = (data: unknown) =>
  server.use(http.get('*/api/parking/prices/:id', () => HttpResponse.json({ message: 'Successful', data })));

beforeEach(async () => {
  await signInAsDemo();
  state.setParkingDistricts([city]);
  // The chosen district supplies the id in the request path, which is why the expected warnings
  // below name 301.
  state.setDistrict(city);
});

describe('ParkingDurationListScreen', () => {
  it('lists the demo prices by section, and a tap chooses one and closes', async () => {
    open();
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
        'Parkir Bulan',
        'Parkir Harian',
        'Parkir Jam',
      ]),
    );
    // The pattern is anchored at the start only, because the button's name also includes its
    // price.
    fireEvent.click(screen.getByRole('button', { name: /^2 Jam/ }));
    // The choice is in the app state as soon as the click returns, so neither this check nor the
    // next has to wait.
    expect(state.value.duration).toMatchObject({ duration: 2, durationType: 'hourly', priceRm: 1.2 });
    expect(list()).toBeNull();
  });

  it('writes prices with two decimals and no grouping, and marks equal offers together', async () => {
    pricesReply({
      passes: [],
      hourly: [price(1, '1 Jam', '1000'), price(1, '1 Jam (promosi)', 0.5), price(2, '2 Jam', 1.2)],
      daily: [],
    });
    // Both one-hour offers must show as pressed although their titles and prices differ from each
    // other, so a match on title or price would break this test. The two-hour offer stays
    // unpressed.
    state.setDuration(new ParkingDuration(1, 'hourly', '1 Jam', 1000));
    open();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^1 Jam\s*RM 1000\.00$/ })).toBeInTheDocument(),
    );
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      '1 JamRM 1000.00',
      '1 Jam (promosi)RM 0.50',
    ]);
  });

  // Replies are built by functions because a response body can be read only once. Null data means
  // that parking is not charged now and counts as a normal answer, while a reply without its
  // "daily" list counts as a load failure.
  it.each<[string, () => Response, string]>([
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), 'Ralat semasa memuat turun.'],
    ['no connection', () => HttpResponse.error(), 'Ralat semasa memuat turun.'],
    ['no prices', () => HttpResponse.json({ message: 'Successful', data: null }), 'Diluar waktu parkir'],
    [
      'an unreadable reply',
      () => HttpResponse.json({ message: 'Successful', data: { passes: [], hourly: [] } }),
      'Ralat semasa memuat turun.',
    ],
  ])('after %s shows %j', async (_name, reply, text) => {
    server.use(http.get('*/api/parking/prices/:id', reply));
    open();
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The expected warnings are looked up by case name. "no prices" has no entry, so it falls back
    // to an empty list and must log nothing.
    expect(logged('warn')).toEqual(
      {
        'a failed request': ['ParkingDurationListScreen prices: GET /api/parking/prices/301 failed (500)'],
        'no connection': [
          'ParkingDurationListScreen prices: GET /api/parking/prices/301 failed (ERR_NETWORK)',
        ],
        'an unreadable reply': ['ParkingDurationListScreen prices: FormatError: "daily" is not a list'],
      }[_name] ?? [],
    );
  });

  it.each(notAmounts)(
    'shows the load failure, and no price to choose, for a price that is %s',
    async (_name, rm) => {
      // The first row is valid on purpose: one unreadable amount must reject the whole reply,
      // leaving not even the 0.60 offer to choose.
      pricesReply({
        passes: [],
        hourly: [price(1, '1 Jam', '0.60'), withAmount(price(2, '2 Jam', rm), 'price_rm', rm)],
        daily: [],
      });
      open();
      expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /Jam/ })).toBeNull();
      expect(logged('warn')).toEqual([
        'ParkingDurationListScreen prices: FormatError: "price_rm" is not an amount',
      ]);
    },
  );

  it('after a failed request offers no "outside parking hours", and lists the prices on a retry', async () => {
    // With `once`, this handler answers a single request, so the retry below reaches the demo
    // prices.
    server.use(
      http.get('*/api/parking/prices/:id', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    open();
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.queryByText('Diluar waktu parkir')).toBeNull();
    expect(logged('warn')).toEqual([
      'ParkingDurationListScreen prices: GET /api/parking/prices/301 failed (500)',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(await screen.findByRole('button', { name: /^2 Jam/ })).toBeInTheDocument();
  });

  it('closes at once without a chosen district', async () => {
    // Undoes the district set in the shared setup; the list then has to close itself without any
    // tap.
    state.setDistrict(undefined);
    open();
    await waitFor(() => expect(list()).toBeNull());
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('for an hourly extension offers only hours, asking with the parking id', async () => {
    const parking = new Parking(7, city.name, 'TAB 5678', 'hourly', 'hours', new Date(), new Date());
    let query = '';
    // The reply fills all three sections, so seeing the hourly heading alone shows that the screen
    // drops the others itself. The handler also keeps the query string, checked once the prices
    // are drawn.
    server.use(
      http.get('*/api/parking/prices/:id', ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          message: 'Successful',
          data: {
            passes: [price(1, 'Pas', '50')],
            hourly: [price(1, '1 Jam', '0.6')],
            daily: [price(1, 'Hari', '5')],
          },
        });
      }),
    );
    open(parking);
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Parkir Jam']),
    );
    expect(query).toBe('?extending=7');
  });
});
