/*
 * Checks that restoring a stored sign-in also starts the wallet and parking loads: a token is put
 * in the secure store, `api.resume()` runs, and the shared app state is polled until its parts are
 * filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { state } from '../states/app_state';
import { world } from '../test/world';
import { store } from '../utils/store';
import { api } from './api';

describe('the sign-in reload', () => {
  it('fills the wallet and parking data of the app state after the sign-in is restored', async () => {
    world.secure.items.set('token', 'demo-token-1');
    await store.ready;
    const recorder = recordRequests();
    await expect(api.resume()).resolves.toBe(true);
    const v = state.value;
    // `resume` may resolve before these loads have finished, so the checks are repeated for up to
    // 3 seconds.
    await vi.waitFor(
      () => {
        expect(v.balance.data).toBe(50);
        expect(v.paymentMethods.data).toHaveLength(5);
        expect(v.favouritePaymentMethods.data.map((m) => m.name)).toEqual(['FPX_BDV']);
        expect(v.history.value.entries).toHaveLength(10);
        expect(v.activeParkings.data.map((p) => p.plateNumber)).toEqual(['WXY 1234']);
        expect(v.plates.data.map((p) => p.plateNumber)).toEqual(['WXY 1234', 'TAB 5678']);
        expect(v.parkingDistricts).toHaveLength(5);
      },
      { timeout: 3000 },
    );
    // Order and further requests don't matter here; the match only needs these seven to be
    // present.
    expect(recorder.seen.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'GET /api/wallet/balance',
        'GET /api/payment/methods',
        'GET /api/payment/favourites',
        'GET /api/wallet',
        'GET /api/parking/active',
        'GET /api/parking/plates',
        'GET /api/parking/districts',
      ]),
    );
  });
});
