/*
 * Shows the active parkings tab inside the navigator and checks its grouping, its pull-down and
 * the way to the extension screen. Most tests put parkings straight into the app state before
 * opening the tab; those that reload sign in first, so that the fake back end answers with its own
 * parking, "WXY 1234". That plate differs from the ones set by hand, which tells old rows from
 * reloaded ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { recordRequests, server } from '../../test/kit';
import { logged } from '../../test/console';
import { api } from '../../api/api';
import { navigator, NavigatorHost } from '../../components/navigator';
import { RefreshController } from '../../components/refresh_controller';
import { Parking } from '../../models/parking/parking';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { ActiveTab } from './active_tab';
import { cityDistrict } from '../../test/parking';

const HOUR = 3_600_000;
const city = cityDistrict();
/**
 * A parking that began an hour ago and has one second less than two hours left. The location
 * defaults to the test district's name, which ties the parking to that district.
 */
const parking = (id: number, type: string, plate: string, location = city.name) =>
  new Parking(
    id,
    location,
    plate,
    type,
    type === 'hourly' ? 'hours' : 'months',
    new Date(Date.now() - HOUR),
    new Date(Date.now() + 2 * HOUR - 1000),
  );

/**
 * The tab is pushed on the navigator and not rendered bare, so that the extension can open on top
 * of it.
 */
function open(controller = new RefreshController()) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<ActiveTab refreshController={controller} />);
  });
}

describe('ActiveTab', () => {
  it('without active parkings says so', () => {
    open();
    expect(screen.getByText('Anda tidak mempunyai parkir yang aktif')).toBeInTheDocument();
    expect(
      screen.getByText('Kesemua senarai parkir yang aktif akan disenaraikan di sini'),
    ).toBeInTheDocument();
  });

  it('after a failed load says so instead of "none", and a retry shows the parkings', async () => {
    await signInAsDemo();
    server.use(http.get('*/api/parking/active', () => HttpResponse.error(), { once: true }));
    api.parking.setup();
    await waitFor(() => expect(state.value.activeParkings.failed).toBe(true));
    open();
    expect(screen.getByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.queryByText('Anda tidak mempunyai parkir yang aktif')).toBeNull();
    expect(logged('warn')).toEqual(['ParkingApi.setup active: GET /api/parking/active failed (ERR_NETWORK)']);
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    await waitFor(() => expect(screen.getByText('WXY 1234')).toBeInTheDocument());
    expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();
  });

  // "passes" and "weekly" carry the same title but are separate groups, because grouping goes by
  // type. The fourth parking therefore gets its own section at the end and doesn't join the first.
  it('groups by type in order of first appearance, each with its cards in order', () => {
    state.setActiveParkings([
      parking(1, 'passes', 'A 1'),
      parking(2, 'hourly', 'B 2'),
      parking(3, 'passes', 'C 3'),
      parking(4, 'weekly', 'D 4'),
    ]);
    open();
    // Goes from each heading up to its section, since a repeated title can't be used to find the
    // group. The pattern picks the plate out of the card's other texts.
    const groups = screen.getAllByRole('heading', { level: 2 }).map((h) => {
      const section = h.closest('section')!;
      return [
        h.textContent,
        within(section)
          .getAllByTestId('parking-detail-card')
          .map((c) => within(c).getByText(/^[A-D] \d$/).textContent),
      ];
    });
    expect(groups).toEqual([
      ['Parkir Pas', ['A 1', 'C 3']],
      ['Parkir Jam', ['B 2']],
      ['Parkir Pas', ['D 4']],
    ]);
    // 7200 - 1 = 7199 seconds are left, which is 119 whole minutes. The missing second keeps the
    // result steady: at exactly two hours it would depend on whether a millisecond had passed
    // before the draw.
    expect(screen.getAllByTestId('parking-detail-card')[1]).toHaveTextContent('119minit lagi.');
  });

  it('ends the pull-down at once and lets the reload arrive after', async () => {
    await signInAsDemo();
    state.setActiveParkings([parking(1, 'passes', 'A 1')]);
    // Started before the pull so that the reload's request is among those recorded.
    const recorder = recordRequests();
    open();
    const complete = vi.fn();
    // A plain DOM dispatch isn't wrapped by the testing library, so `act` is needed to apply the
    // updates it causes.
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // Checked with no waiting in between: the spinner must end in the same turn as the pull, while
    // the old parking is still listed.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A 1')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('WXY 1234')).toBeInTheDocument());
    expect(recorder.seen.map((r) => r.path)).toContain('/api/parking/active');
  });

  // The parking names its district by text, so the record has to be found in the list. With an
  // empty list the extension still opens, but with no district selected.
  it.each([
    ['its district listed', [city], city],
    ['its district no longer listed', [], undefined],
  ])('opens the extension from the chip with %s', async (_name, districts, selected) => {
    state.setParkingDistricts(districts);
    state.setActiveParkings([parking(1, 'hourly', 'B 2')]);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Sambung' }));
    await waitFor(() => expect(screen.getByTestId('extend-parking')).toBeInTheDocument());
    // `toBe` asks for the very record from the list, not one equal to it.
    expect(state.value.district).toBe(selected);
    // The tab and the extension above it, so going back returns to the tab.
    expect(navigator.entries).toHaveLength(2);
  });
});
