/*
 * Checks the live parking card against a stepped clock and the shared app state. The clock tests
 * put parkings into the state, render the card and move time on, then compare what the card shows
 * with what the state still holds, as the two change a second apart. The tap tests mount the
 * navigator beside the card, so that the opened screen can be found and its entries counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Parking } from '../models/parking/parking';
import { state } from '../states/app_state';
import { District } from '../models/parking/district';
import { ActiveParkingCard } from './active_parking_card';
import { navigator, NavigatorHost } from './navigator';

/**
 * Both dates are taken from Date.now() at the call, so a test with a fake clock must install it
 * first.
 */
const parkingEndingIn = (ms: number, id = 1) =>
  new Parking(
    id,
    'Kuala Dunvar',
    'WXY 1234',
    'hourly',
    'hours',
    new Date(Date.now() - 60_000),
    new Date(Date.now() + ms),
  );

describe('ActiveParkingCard', () => {
  it('counts down each second, empties at the end and drops the parking a second later', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00') });
    const ending = parkingEndingIn(2_500);
    const staying = parkingEndingIn(3_600_000, 2);
    state.setActiveParkings([ending, staying]);
    render(<ActiveParkingCard parking={ending} showExtend margin={60} />);
    expect(screen.getByText('Di Kuala Dunvar')).toBeInTheDocument();
    expect(screen.getByText('WXY 1234')).toBeInTheDocument();
    expect(screen.getByText('Parkir Aktif')).toBeInTheDocument();
    expect(screen.getByText('2 saat lagi.')).toBeInTheDocument();

    // 1,500 ms are left after this tick, shown as 1 whole second. The act wrapper lets React
    // redraw before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('1 saat lagi.')).toBeInTheDocument();

    // The end lies a whole second in the past only at the fourth tick.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('active-parking-card')).toBeNull();
    // The card empties first; the state keeps both parkings until the removal timer runs 1,000 ms
    // later.
    expect(state.value.activeParkings.data).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(state.value.activeParkings.data).toEqual([staying]);
  });

  it('still drops the expired parking when the card is closed before the removal', async () => {
    vi.useFakeTimers();
    const ending = parkingEndingIn(500);
    state.setActiveParkings([ending]);
    const { unmount } = render(<ActiveParkingCard parking={ending} showExtend margin={60} />);
    // The first tick comes 500 ms past the end and the second 1,500 ms past it, which counts as
    // ended and starts the removal timer. Unmounting clears only the interval, so that timer still
    // fires.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(state.value.activeParkings.data).toEqual([]);
  });

  it('shows again when a reload brings the ended parking back extended before the removal', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00') });
    const ending = parkingEndingIn(500);
    state.setActiveParkings([ending]);
    const { rerender } = render(<ActiveParkingCard parking={ending} showExtend margin={60} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('active-parking-card')).toBeNull();

    // The extension's reload: the same parking (same id, so the same card) with a later end.
    const extended = new Parking(
      1,
      'Kuala Dunvar',
      'WXY 1234',
      'hourly',
      'hours',
      ending.startAt,
      new Date(Date.now() + 3_600_000),
    );
    // The new end must be in the state before the pending removal runs, or the parking would be
    // dropped. The card compares instances, not ids, so the new object shows again; a second later
    // 3,599,000 ms are left, hence 59 minutes.
    state.setActiveParkings([extended]);
    rerender(<ActiveParkingCard parking={extended} showExtend margin={60} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(state.value.activeParkings.data).toEqual([extended]);
    expect(screen.getByTestId('active-parking-card')).toHaveTextContent('59 minit lagi.');
  });

  it('is as wide as the screen less its margin', () => {
    render(<ActiveParkingCard parking={parkingEndingIn(3_600_000)} showExtend margin={60} />);
    expect(screen.getByTestId('active-parking-card').style.width).toBe('calc(100vw - 60px)');
  });

  it.each([
    ['the card', 'card', true],
    ['the "Sambung" pill', 'chip', true],
    ['the card without the pill', 'card', false],
  ])('opens one extension screen from %s, its district chosen', async (_name, target, showExtend) => {
    const district = new District(301, 'Kuala Dunvar', [5.33, 103.14, 15]);
    state.setParkingDistricts([district]);
    const parking = parkingEndingIn(3_600_000);
    render(
      <>
        <NavigatorHost />
        <ActiveParkingCard parking={parking} showExtend={showExtend} margin={60} />
      </>,
    );
    // Without the pill the card itself has the button role, but its name is its whole text, so the
    // exact name "Sambung" doesn't match it.
    expect(screen.queryAllByRole('button', { name: 'Sambung' })).toHaveLength(showExtend ? 1 : 0);
    fireEvent.click(
      target === 'chip'
        ? screen.getByRole('button', { name: 'Sambung' })
        : screen.getByTestId('active-parking-card'),
    );
    await waitFor(() => expect(screen.getByTestId('extend-parking')).toBeInTheDocument());
    // The pill lies inside the clickable card, so one tap could reach both handlers; a single
    // entry rules out a second screen.
    expect(navigator.entries).toHaveLength(1);
    expect(state.value.district).toBe(district);
  });

  it('opens the extension without a district when the list lacks it', async () => {
    state.setParkingDistricts([new District(302, 'Lain', [5, 103, 15])]);
    render(
      <>
        <NavigatorHost />
        <ActiveParkingCard parking={parkingEndingIn(3_600_000)} showExtend margin={60} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sambung' }));
    await waitFor(() => expect(screen.getByTestId('extend-parking')).toBeInTheDocument());
    expect(state.value.district).toBeUndefined();
  });
});
