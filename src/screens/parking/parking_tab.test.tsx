/*
 * Feeds positions from a fake device to the parking tab and checks which district, duration and
 * panel result. Detection starts only once districts are known, so a test sets them, waits for the
 * stream to run and then moves the device. Other tests check what ends or pauses the stream's
 * effect: a manual pick, closing the tab, a covering page or a refused permission.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { navigator, NavigatorHost } from '../../components/navigator';
import { ParkingDuration } from '../../models/parking/duration';
import { FakeLocation } from '../../platform/fakes/location';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { ParkingTab } from './parking_tab';
import {
  cityDistrict,
  coastDistrict,
  familyPlate,
  installMapDevice,
  restoreMapDevice,
} from '../../test/parking';

const city = cityDistrict();
const coast = coastDistrict();
const districts = [city, coast];
/**
 * Nearly 300 km from the city position used below, so no district is near enough. The constant
 * tuple lets it be spread into the two arguments of `move`.
 */
const farAway = [3.139, 101.6869] as const;

let device: FakeLocation;
beforeEach(async () => {
  device = installMapDevice();
  await signInAsDemo();
  await state.setPlates([familyPlate()]);
});
afterEach(restoreMapDevice);

function openTab() {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<ParkingTab />);
  });
}

/**
 * These look the panel up afresh on each call and give null when it is absent, so they serve for
 * both presence and absence.
 */
const panel = () => screen.queryByTestId('purchase-parking-panel');
const notFound = () => screen.queryByTestId('district-not-found');
/**
 * Wrapped in act so that the redraw is done on return and the checks can follow without waiting.
 */
const move = (latitude: number, longitude: number) => act(() => device.move(latitude, longitude));

describe('ParkingTab', () => {
  it('without districts draws no map and waits for them before detecting', async () => {
    openTab();
    // A real pause gives detection time to start by mistake. Waiting for "no watches" would pass
    // immediately and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('.parking-map')).toBeNull();
    expect(notFound()).toBeInTheDocument();
    expect(device.watches).toBe(0);
    act(() => state.setParkingDistricts(districts));
    await waitFor(() => expect(device.watching).toBe(true));
    // The 17 in the tile path is the map's opening zoom, and the leading letter is one of its
    // three subdomains.
    expect(document.querySelector('.parking-map img.leaflet-tile')?.getAttribute('src')).toMatch(
      /^https:\/\/[abc]\.tile\.openstreetmap\.org\/17\/\d+\/\d+\.png$/,
    );
  });

  it('chooses the district of each position, and none far from all of them', async () => {
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() => expect(device.watching).toBe(true));
    move(5.331, 103.141);
    expect(panel()).toHaveTextContent(city.name);
    // Each move here is kilometres long, so the 100 m filter drops none of them.
    move(5.3805, 103.095);
    expect(panel()).toHaveTextContent(coast.name);
    move(...farAway);
    expect(state.value.district).toBeUndefined();
    expect(notFound()).toBeInTheDocument();
  });

  it('clears a chosen duration with the next position', async () => {
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() => expect(device.watching).toBe(true));
    move(5.331, 103.141);
    // Has to come after the first position, which would otherwise clear it.
    act(() => state.setDuration(new ParkingDuration(2, 'hourly', '2 Jam', 1.2)));
    expect(panel()).toHaveTextContent('2 Jam');
    // Over a kilometre away; a step under 100 m would be filtered out and leave the duration in
    // place.
    move(5.34, 103.15);
    expect(state.value.duration).toBeUndefined();
  });

  it('stops following the device once a district is picked by hand', async () => {
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() => expect(device.watching).toBe(true));
    // No position has been sent yet, so the manual choice is still offered.
    fireEvent.click(within(notFound()!).getByRole('button', { name: 'PILIH DAERAH' }));
    fireEvent.click(within(screen.getByTestId('select-district')).getByText(coast.name));
    await waitFor(() => expect(panel()).toHaveTextContent(coast.name));
    expect(device.watching).toBe(false);
    // The stream has been cancelled, so this position near the city must not replace the district
    // picked by hand.
    move(5.331, 103.141);
    expect(state.value.district).toBe(coast);
  });

  it('stops following the device when the tab closes', async () => {
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() => expect(device.watching).toBe(true));
    // Popping removes the tab, and its clean-up has to cancel the stream.
    act(() => navigator.pop());
    expect(device.watching).toBe(false);
  });

  it('holds back positions while another page covers the tab', async () => {
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() => expect(device.watching).toBe(true));
    move(5.331, 103.141);
    act(() => {
      void navigator.push(<div data-testid="cover" />);
    });
    // Applied, this position would clear the district; the city must remain while the tab is
    // covered.
    move(...farAway);
    expect(state.value.district).toBe(city);
  });

  it('shows the manual choice when the permission is refused', async () => {
    device.permission = 'deniedForever';
    state.setParkingDistricts(districts);
    openTab();
    await waitFor(() =>
      expect(logged('warn')).toEqual([
        'ParkingTab: Kebenaran lokasi dinafikan secara kekal, kami tidak boleh meminta kebenaran.',
      ]),
    );
    expect(device.watches).toBe(0);
    expect(notFound()).toBeInTheDocument();
    // A permanent refusal ends the flow before its first dialog, leaving just the logged warning
    // and the manual choice.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
