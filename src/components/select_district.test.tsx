/*
 * Checks what the district sheet shows after a reload goes wrong: the failure with a retry when no
 * list is held, or the earlier list when there is one. Each test signs in, replaces the districts
 * reply, reloads and only then opens the sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { api } from '../api/api';
import type { Coordinate } from '../models/parking/nearest_district';
import { state } from '../states/app_state';
import { logged } from '../test/console';
import { signInAsDemo } from '../test/world';
import { NavigatorHost } from './navigator';
import { selectDistrict } from './select_district';

/**
 * Returns the still pending promise, which settles with the choice; awaiting it before tapping a
 * district would hang the test.
 */
function openSheet(): Promise<Coordinate | undefined> {
  render(<NavigatorHost />);
  let picked!: Promise<Coordinate | undefined>;
  act(() => {
    picked = selectDistrict();
  });
  return picked;
}

/**
 * A function, so that the sheet is looked up afresh at each use.
 */
const sheet = () => within(screen.getByTestId('select-district'));

describe('the district sheet', () => {
  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), '(500)'],
    ['no connection', () => HttpResponse.error(), '(ERR_NETWORK)'],
    ['an unreadable reply', () => HttpResponse.json({ data: [{ name: 'X' }] }), 'FormatError'],
  ])(
    'after %s says so instead of listing nothing, and lists the districts on a retry',
    async (_n, reply, line) => {
      await signInAsDemo();
      // Only the first request gets the bad reply; the retry falls through to the usual handler
      // and can list the districts.
      server.use(http.get('*/api/parking/districts', reply, { once: true }));
      await api.parking.reloadDistricts();
      expect(logged('warn')).toEqual([expect.stringContaining(line)]);
      const picked = openSheet();
      expect(sheet().getByText('Ralat semasa memuat turun.')).toBeInTheDocument();
      fireEvent.click(sheet().getByRole('button', { name: 'CUBA SEMULA' }));
      fireEvent.click(await sheet().findByText('Majlis Bandaraya Dunvar'));
      await expect(picked).resolves.toEqual({ latitude: 5.3302, longitude: 103.1408 });
    },
  );

  it('keeps the list it holds when a reload of it fails unreadably', async () => {
    await signInAsDemo();
    await api.parking.reloadDistricts();
    // This reply has status 200, so the failure comes from reading its body. It stays in force, so
    // the rows seen below can only come from the first reload.
    server.use(http.get('*/api/parking/districts', () => HttpResponse.json({ data: [{ name: 'X' }] })));
    await api.parking.reloadDistricts();
    expect(logged('warn')).toHaveLength(1);
    openSheet();
    await waitFor(() => expect(sheet().getAllByRole('button')).toHaveLength(5));
    expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();
    // The flag is set although the list shows, so the flag alone does not bring up the failure
    // text.
    expect(state.value.parkingDistrictsFailed).toBe(true);
  });
});
