/*
 * Checks how the bill screen decides whether a service is online, and which requests it makes on
 * the way. `loadBillScreen` fetches the service record and hands it to `billCheck`; the tests then
 * compare the result, the recorded paths and the logged warnings. Failures are expected to resolve
 * as offline rather than to reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../../test/console';
import { recordRequests } from '../../../../mock/data/recorder';
import { server } from '../../../../mock/node';
import { signInAsDemo } from '../../../test/world';
import { api } from '../../../api/api';
import { billCheck } from './bill_load';

/** The record, then the check, as the service frame runs them. */
async function loadBillScreen(id: number) {
  // The check needs the record, so the two run in turn. The spread puts `online` and `extra`
  // beside `service` in a single result.
  const service = await api.service.show(id);
  return { service, ...(await billCheck(service)) };
}

const paths = (recorder: ReturnType<typeof recordRequests>) => recorder.seen.map((r) => r.path);

describe('loading the bill screen', () => {
  it.each([
    [
      'a product with search and status check',
      204,
      false,
      ['/api/service/204/show', '/api/content/iimmpact/1', '/api/content/iimmpact/1/status'],
    ],
    ['a product without status check', 205, false, ['/api/service/205/show', '/api/content/iimmpact/2']],
    [
      'a product without search',
      209,
      true,
      ['/api/service/209/show', '/api/content/iimmpact/3', '/api/content/iimmpact/3/status'],
    ],
  ])('%s is online; the service status is never asked', async (_name, id, checked, asked) => {
    await signInAsDemo();
    // Recording starts after the sign-in, so the sign-in's own requests stay out of the exact list
    // compared below.
    const recorder = recordRequests();
    const start = await loadBillScreen(id);
    expect(start).toMatchObject({ online: true, extra: { accountChecked: checked } });
    // Without a bill, `canProceed` counts as false. Product 209, which has no search, is ready to
    // proceed at once, while 204 and 205 still need the account looked up.
    expect(start.extra?.bill?.canProceed ?? false).toBe(checked);
    expect(paths(recorder)).toEqual(asked);
  });

  it.each([
    ['not "Healthy"', () => HttpResponse.json({ data: { network_status: 'Degraded' } })],
    ['a failed status request', () => HttpResponse.json({}, { status: 503 })],
  ])('a product whose status is %s is offline', async (_name, reply) => {
    await signInAsDemo();
    server.use(http.get('*/api/content/iimmpact/:id/status', reply));
    await expect(loadBillScreen(204)).resolves.toMatchObject({ online: false });
    // "Degraded" is a proper answer and logs nothing; only the failed request leaves a warning,
    // though both end offline.
    expect(logged('warn')).toEqual(
      _name === 'a failed status request'
        ? ['IimmpactApi.isOnline: GET /api/content/iimmpact/1/status failed (503)']
        : [],
    );
  });

  it.each([
    ['a product that is not found', () => HttpResponse.json({}, { status: 404 })],
    ['no connection for the product', () => HttpResponse.error()],
    ['an unreadable product', () => HttpResponse.json({ data: { id: 1, input_type: 'range' } })],
  ])('%s ends offline, asking no status', async (_name, reply) => {
    await signInAsDemo();
    // `:id` matches a single path segment, so this handler does not catch the `/status` request;
    // such a request would still be recorded.
    server.use(http.get('*/api/content/iimmpact/:id', reply));
    const recorder = recordRequests();
    const start = await loadBillScreen(204);
    expect(start).toMatchObject({ online: false, service: { id: 204 } });
    expect(paths(recorder).filter((p) => p.endsWith('/status'))).toEqual([]);
    // A failed look-up is not kept: the next load asks again.
    expect(start.service.cachedIimmpactProduct).toBeUndefined();
    // The warning's prefix depends on where the look-up failed, so the pattern accepts both
    // sources but demands exactly one warning.
    expect(logged('warn')).toEqual([expect.stringMatching(/^Iimmpact(Api|Screen)\.product: /)]);
  });

  it.each([
    ['a service without a product id', 203, undefined],
    ['a service that fails to load (the empty record)', 204, () => HttpResponse.json({}, { status: 500 })],
  ])('%s ends offline without asking for a product', async (_name, id, reply) => {
    await signInAsDemo();
    // Service 203 has no replacement reply and loads normally; it goes offline for want of a
    // product id alone.
    if (reply) server.use(http.get('*/api/service/:id/show', reply));
    const recorder = recordRequests();
    await expect(loadBillScreen(id)).resolves.toMatchObject({ online: false });
    // The service record is the only request: with no product id to use, the check ends before it
    // asks for a product.
    expect(paths(recorder)).toEqual([`/api/service/${id}/show`]);
    expect(logged('warn')).toEqual(reply ? ['ServiceApi.show: GET /api/service/204/show failed (500)'] : []);
  });
});
