/*
 * Tests what happens between screens: opening the parking screen, buying while the device moves,
 * leaving an extension, and picking a district. Pages are pushed onto a real navigator, positions
 * come from a fake device, and the server is mocked. The app state is shared by all of these
 * screens, so the tests look there for values that were wrongly kept or changed, and at the
 * request body for what was really bought.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { selectDistrict } from '../../components/select_district';
import { ParkingDuration } from '../../models/parking/duration';
import { FakeLocation } from '../../platform/fakes/location';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { ExtendParkingScreen } from './extend_parking';
import { ParkingScreen } from './parking_screen';
import {
  cityDistrict,
  coastDistrict,
  officePlate,
  installMapDevice,
  officeParking,
  restoreMapDevice,
} from '../../test/parking';

const city = cityDistrict();
const coast = coastDistrict();
const office = officePlate();

let device: FakeLocation;
beforeEach(async () => {
  // Installed before anything is drawn, so that detection finds the fake device when the tab
  // starts it.
  device = installMapDevice();
  await signInAsDemo();
  await state.setPlates([office]);
  state.setParkingDistricts([city, coast]);
});
afterEach(restoreMapDevice);

/**
 * Inside act the page and its effects are finished on return, so a test can check the state
 * directly afterwards.
 */
function push(element: React.ReactElement) {
  act(() => {
    void navigator.push(element);
  });
}

describe('ParkingScreen', () => {
  it('opens without the district and duration chosen before, on the "Parkir" tab', async () => {
    // With the permission refused no position can choose a district, so the state checked below
    // shows the screen's own reset.
    device.permission = 'deniedForever';
    // Stands for choices left over from an earlier visit, so both are set before the screen is
    // opened.
    state.setDistrict(city);
    state.setDuration(new ParkingDuration(2, 'hourly', '2 Jam', 1.2));
    render(<NavigatorHost />);
    push(<ParkingScreen />);
    expect(state.value.district).toBeUndefined();
    expect(state.value.duration).toBeUndefined();
    expect(screen.getByRole('tab', { name: 'PARKIR' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByTestId('district-not-found')).toBeInTheDocument());
    expect(logged('warn')).toEqual([
      'ParkingTab: Kebenaran lokasi dinafikan secara kekal, kami tidak boleh meminta kebenaran.',
    ]);
  });

  it('holds back positions while a purchase runs, and buys where it was confirmed', async () => {
    // Holds the resolver of the first balance request and is undefined until that request arrives.
    // This lets the test stop the purchase midway; later reads find it set and answer at once.
    let releaseBalance: (() => void) | undefined;
    server.use(
      http.get('*/api/wallet/balance', async () => {
        // Only the first read waits.
        if (!releaseBalance) await new Promise<void>((r) => (releaseBalance = r));
        return HttpResponse.json({ message: 'Successful', data: '50.00' });
      }),
    );
    const bodies: unknown[] = [];
    server.use(
      http.post('*/api/parking', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'Successful' });
      }),
    );
    render(<NavigatorHost />);
    push(<ParkingScreen />);
    // A position sent before the stream runs would have no listener.
    await waitFor(() => expect(device.watching).toBe(true));
    act(() => device.move(5.331, 103.141));
    // Chosen after the first position, because each position the tab handles clears the duration.
    act(() => state.setDuration(new ParkingDuration(2, 'hourly', '2 Jam', 1.2)));
    fireEvent.click(screen.getByRole('button', { name: 'BELI PARKIR' }));
    // While the balance is read, then while the confirmation covers the tab.
    await waitFor(() => expect(releaseBalance).toBeDefined());
    // This position belongs to the coast district. Were it applied during the purchase, it would
    // change the district and clear the duration being bought.
    act(() => device.move(5.3805, 103.095));
    expect(state.value.district).toBe(city);
    // Lets the waiting balance reply go, which brings up the confirmation.
    act(() => releaseBalance?.());
    await waitFor(() => expect(screen.getByTestId('parking-confirmation')).toBeInTheDocument());
    act(() => device.move(5.3805, 103.0951));
    expect(state.value.district).toBe(city);
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // 301 is the city district's id: the purchase goes to the place confirmed, although the device
    // has since reported the coast.
    expect(bodies[0]).toMatchObject({ service_id: 301, duration: 2 });
  });
});

describe('ExtendParkingScreen', () => {
  it('forgets its duration when it closes, so the tab below never buys an extension price', () => {
    const parking = officeParking();
    render(<NavigatorHost />);
    push(<ExtendParkingScreen parking={parking} />);
    // Set while the extension is on top, as picking an hour there would do. Popping the page must
    // clear it, since the tab reads the same state.
    act(() => state.setDuration(new ParkingDuration(1, 'hourly', '1 Jam', 0.6)));
    act(() => navigator.pop());
    expect(state.value.duration).toBeUndefined();
  });
});

describe('selectDistrict', () => {
  // The button texts are compared as a whole list, so this also fixes the row order and rules out
  // extra buttons. With no districts the query gives an empty list instead of throwing.
  it.each([
    ['two districts', [city, coast], [city.name, coast.name]],
    ['none', [], []],
  ])('lists %s, one row each', (_name, districts, names) => {
    state.setParkingDistricts(districts);
    render(<NavigatorHost />);
    act(() => {
      void selectDistrict();
    });
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(names);
  });

  it.each([
    ['a tap on a row gives its centre', 'row', { latitude: 5.3805, longitude: 103.095 }],
    ['dismissing gives none', 'dismiss', undefined],
  ])('%s', async (_name, action, expected) => {
    render(<NavigatorHost />);
    // Assigned inside the act callback, which the type checker cannot follow, hence the `!`. The
    // promise stays pending until the picker closes, so it is awaited only after the tap or the
    // dismissal.
    let picked!: Promise<unknown>;
    act(() => {
      picked = selectDistrict();
    });
    if (action === 'row') fireEvent.click(screen.getByText(coast.name));
    else act(() => navigator.pop());
    // The result is the district's centre as plain coordinates, not the district itself.
    await expect(picked).resolves.toEqual(expected);
  });
});
