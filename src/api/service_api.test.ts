/*
 * Checks the catalogue-service and favourite calls of `api` against the msw mock back end. A test
 * either signs in as the demo user and reads the demo data, or puts its own handler in front with
 * `server.use` to force one reply. The recorder shows what was sent, and `logged` what was written
 * to the console. Failed requests become empty values in `ServiceApi`, while unreadable replies
 * throw, except in `trySearch`, which gives undefined for both. `forService` lets errors through,
 * and `save` answers with a boolean.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { findService } from '../../mock/handlers/services';
import { server } from '../../mock/node';
import { Favourite } from '../models/favourite';
import { IngressField, Service } from '../models/service/service';
import { notAmounts, withAmount } from '../test/amounts';
import { logged } from '../test/console';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';

/**
 * The text fills the `%s` of a test title. The reply is a function because a Response body can be
 * read once, so each request needs a fresh one.
 */
type Reply = readonly [string, () => Response];

/** The three kinds of failure each call meets: a refused input, a server fault, no connection. */
const failures: readonly Reply[] = [
  ['a refusal', () => HttpResponse.json({ errors: { id: ['Tidak sah.'] } }, { status: 422 })],
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
];

/**
 * Builds a new Service on each call, so no test can pass a changed one on to the next.
 */
const landTax = () => Service.fromJson(findService(201));

describe('ServiceApi.show and isOnline', () => {
  it('loads a service by id, then its online flag', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const service = await api.service.show(201);
    const online = await api.service.isOnline(201);
    expect(service).toMatchObject({ id: 201, route: 'search', title: 'Cukai Tanah', txnValue: 1 });
    expect(online).toBe(true);
    expect(recorder.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/service/201/show',
      'GET /api/service/201/status',
    ]);
    // False alone does not tell an offline service from a failed request, as `isOnline` gives
    // false for both.
    await expect(api.service.isOnline(210)).resolves.toBe(false);
  });

  it.each<Reply>([['not found', () => HttpResponse.json({}, { status: 404 })], ...failures])(
    'gives the empty service and offline on %s',
    async (_name, reply) => {
      // Both endpoints get the same reply because the test makes both calls. Handlers given to
      // `server.use` are matched before the default ones.
      server.use(http.get('*/api/service/:id/show', reply), http.get('*/api/service/:id/status', reply));
      // Nothing is thrown here: `show` returns `new Service()` from its catch, so a caller has to
      // look at the id, where 0 means not loaded.
      await expect(api.service.show(201)).resolves.toMatchObject({ id: 0, route: '' });
      await expect(api.service.isOnline(201)).resolves.toBe(false);
      // One line per failed call, in the order of the awaits. The patterns stop at "failed"
      // because the reason after it differs from case to case.
      expect(logged('warn')).toEqual([
        expect.stringMatching(/^ServiceApi\.show: GET \/api\/service\/201\/show failed/),
        expect.stringMatching(/^ServiceApi\.isOnline: GET \/api\/service\/201\/status failed/),
      ]);
    },
  );

  // A missing flag counts as offline, so `{}` reads as false without an error. Any other value
  // that is not a boolean throws, as the next test shows.
  it.each([
    [{}, false],
    [{ is_online: true }, true],
    [{ is_online: false }, false],
  ])('reads status data %j as %s', async (data, online) => {
    server.use(http.get('*/api/service/:id/status', () => HttpResponse.json({ data })));
    await expect(api.service.isOnline(1)).resolves.toBe(online);
  });

  it('lets an unreadable reply reach the caller', async () => {
    // Both replies arrive with status 200, so the catch around the request is not involved. The
    // number 1 is truthy but no boolean, and a service with nothing but an id lacks keys that
    // `Service.fromJson` needs.
    server.use(
      http.get('*/api/service/:id/status', () => HttpResponse.json({ data: { is_online: 1 } })),
      http.get('*/api/service/:id/show', () => HttpResponse.json({ data: { id: 1 } })),
    );
    await expect(api.service.isOnline(1)).rejects.toThrow(FormatError);
    await expect(api.service.show(1)).rejects.toThrow(FormatError);
  });
});

describe('ServiceApi.search', () => {
  it('sends the query encoded, and adds the display texts of the ranked fields', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const rows = await api.service.search(landTax(), 'aina');
    expect(recorder.seen[0]).toMatchObject({ path: '/api/service/201/search', query: { query: 'aina' } });
    // `_key` comes from the back end, while the other three are added by `searchRows` from the
    // fields ranked primary, secondary and tertiary. '12540' stays as sent, since `formatValue`
    // reshapes dates only.
    expect(rows.map((r) => [r._key, r._primary, r._secondary, r._tertiary])).toEqual([
      ['CT-1001', 'CT-1001', 'Aina Demo', '12540'],
      ['CT-1002', 'CT-1002', 'Aina Demo', '8800'],
    ]);
  });

  // Put into the URL unencoded, "&" would start a new parameter, "#" would cut the query off and
  // "+" would be read back as a space.
  it.each([['Aina & Co'], ['Pelita #2'], ['Ünal 50+']])('keeps the query %j intact', async (query) => {
    let received: string | null = null;
    server.use(
      http.get('*/api/service/:id/search', ({ request }) => {
        received = new URL(request.url).searchParams.get('query');
        return HttpResponse.json({ data: [] });
      }),
    );
    await api.service.search(landTax(), query);
    expect(received).toBe(query);
  });

  // The order of the keys in the row decides, not the order of `ingressFields`. In the first row
  // `account` sets `_primary` to 'A-1' and `due` then overwrites it; in the second `due` comes
  // first, so 'A-2' stays. The rank 'hidden' has no display key, and `other` matches no field.
  // Each row carries `_amount` because `search` would otherwise leave it out.
  it('formats a ranked date, lets the later key win between two primaries, and skips unnamed keys', async () => {
    const service = new Service();
    service.id = 9;
    service.ingressFields = [
      new IngressField('date', 'Tarikh', 'due', 'primary'),
      new IngressField('text', 'Akaun', 'account', 'primary'),
      new IngressField('text', 'Nama', 'name', 'hidden'),
    ];
    server.use(
      http.get('*/api/service/:id/search', () =>
        HttpResponse.json({
          data: [
            { account: 'A-1', due: '2023-03-05T01:05:00Z', name: 'N', _amount: 1 },
            { due: '2023-03-05T01:05:00Z', account: 'A-2', _amount: 1 },
            { other: 'x', _amount: 1 },
          ],
        }),
      ),
    );
    const rows = await api.service.search(service, 'a');
    // 01:05 UTC is shown as 9:05, eight hours ahead, with day and month unpadded.
    expect(rows.map((r) => r._primary)).toEqual(['5/3/2023 9:05', 'A-2', undefined]);
    expect(rows[0]).not.toHaveProperty('_secondary');
    expect(rows[2]).toEqual({ other: 'x', _amount: 1 });
  });

  // An empty list therefore also stands for a failed search here; a caller that must tell the two
  // apart needs `trySearch`.
  it.each(failures)('gives no rows on %s', async (_name, reply) => {
    server.use(http.get('*/api/service/:id/search', reply), http.get('*/api/service/:id/details', reply));
    await expect(api.service.search(landTax(), 'a')).resolves.toEqual([]);
    await expect(api.service.details(landTax(), 'a')).resolves.toEqual([]);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^ServiceApi\.search: GET \/api\/service\/201\/search failed/),
      expect.stringMatching(/^ServiceApi\.details: GET \/api\/service\/201\/details failed/),
    ]);
  });

  it.each(notAmounts)('leaves out a row whose amount is %s, with one logged line', async (_name, value) => {
    // The second row shows that zero is an amount: '0.00' is kept, and one bad row does not cost
    // the others.
    const rows = [withAmount({ _key: 'A-1' }, '_amount', value), { _key: 'A-2', _amount: '0.00' }];
    server.use(http.get('*/api/service/:id/search', () => HttpResponse.json({ data: rows })));
    const found = await api.service.search(landTax(), 'a');
    expect(found.map((r) => r._key)).toEqual(['A-2']);
    expect(logged('warn', 'ServiceApi.search')).toHaveLength(1);
  });

  it('lets a reply that is not a list of rows reach the caller', async () => {
    // The number 1 is no object, so `asObject` throws in `searchRows`, which `search` calls
    // outside its try block.
    server.use(http.get('*/api/service/:id/search', () => HttpResponse.json({ data: [1] })));
    await expect(api.service.search(landTax(), 'a')).rejects.toThrow(FormatError);
  });
});

describe('ServiceApi.trySearch', () => {
  it('gives the rows as search does, and an empty list when nothing matches', async () => {
    await signInAsDemo();
    const [found, none] = await Promise.all([
      api.service.trySearch(landTax(), 'aina'),
      api.service.trySearch(landTax(), 'no-such-account'),
    ]);
    // `trySearch` does not filter by amount as `search` does, so the two agree because the demo
    // rows found have readable amounts.
    expect(found).toEqual(await api.service.search(landTax(), 'aina'));
    expect(found?.length).toBeGreaterThan(0);
    expect(none).toEqual([]);
  });

  // The three added replies carry status 200 and no usable rows. They must give undefined too,
  // since an empty list would claim that the search ran and found nothing.
  it.each<Reply>([
    ...failures,
    ['a reply without rows', () => HttpResponse.json({ message: 'ok' })],
    ['a reply whose rows are no objects', () => HttpResponse.json({ data: [1] })],
    ['a body that is no JSON object', () => HttpResponse.text('<html>')],
  ])('tells %s apart as a failed search', async (_name, reply) => {
    server.use(http.get('*/api/service/:id/search', reply));
    await expect(api.service.trySearch(landTax(), 'a')).resolves.toBeUndefined();
    expect(logged('warn')).toEqual([expect.stringMatching(/^ServiceApi\.trySearch: /)]);
  });
});

describe('ServiceApi.details', () => {
  it('asks with the key as the query and gives the records unchanged', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const details = await api.service.details(landTax(), 'CT-1002');
    expect(recorder.seen[0]).toMatchObject({ path: '/api/service/201/details', query: { query: 'CT-1002' } });
    // Unlike search rows, details get no display keys and no amount check, so `arrears_sen` stays
    // the number 1500.
    expect(details).toEqual([{ lot: 'Lot 88, Mukim Kuala Ibai', arrears_sen: 1500 }]);
  });
});

describe('FavouriteApi', () => {
  it('reads the saved records of a service', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const [record] = await api.favourite.forService(204);
    // The id is expected as the text '204' because query parameters are read back from the URL as
    // strings.
    expect(recorder.seen[0]).toMatchObject({
      method: 'GET',
      path: '/api/favourites',
      query: { service_id: '204' },
    });
    expect(record).toMatchObject({ id: 1, serviceId: 204 });
    expect(record.data[0]).toEqual({
      _index: '0',
      _title: 'Rumah',
      _subtitle: '210012345678',
      account: '210012345678',
    });
    await expect(api.favourite.forService(202)).resolves.toEqual([]);
  });

  // The last two replies are readable JSON of the wrong shape: the id '1' is not converted to a
  // number, and a record without `data` is not taken as empty. The check is for a plain Error
  // since request errors and format errors differ in class.
  it.each<Reply>([
    ...failures,
    ['a text id', () => HttpResponse.json({ data: [{ id: '1', service_id: 1, data: [] }] })],
    ['no entries', () => HttpResponse.json({ data: [{ id: 1, service_id: 1 }] })],
  ])('lets %s reach the caller', async (_name, reply) => {
    server.use(http.get('*/api/favourites', reply));
    await expect(api.favourite.forService(1)).rejects.toBeInstanceOf(Error);
  });

  it('saves a new record with id 0, then updates it under its real id', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const favourite = new Favourite(0, 202, [{ _index: '0', _title: 'Kedai', 'No. Lesen': 'LP-1' }]);
    await expect(api.favourite.save(favourite)).resolves.toBe(true);
    // `save` changes the object it is given: after the POST it reads the records back and puts the
    // real id in place of 0.
    const realId = favourite.id;
    expect(realId).toBeGreaterThan(0);
    favourite.data.push({ _index: '1', _title: 'Gudang', 'No. Lesen': 'LP-2' });
    await expect(api.favourite.save(favourite)).resolves.toBe(true);
    // The read-back adds GET requests to the recording, so the POSTs are picked out first.
    const posts = (await recorder.settled()).filter((r) => r.method === 'POST');
    expect(posts[0].body).toBe(
      '{"id":0,"service_id":202,"data":[{"_index":"0","_title":"Kedai","No. Lesen":"LP-1"}]}',
    );
    expect(JSON.parse(posts[1].body)).toMatchObject({ id: realId, service_id: 202 });
    // Both entries sit under the one id, so the second save updated the record.
    const [saved] = await api.favourite.forService(202);
    expect(saved.id).toBe(realId);
    expect(saved.data.map((e) => e._title)).toEqual(['Kedai', 'Gudang']);
  });

  it.each(failures)('reports a save that meets %s as failed', async (_name, reply) => {
    server.use(http.post('*/api/favourites', reply));
    await expect(api.favourite.save(new Favourite(0, 202))).resolves.toBe(false);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^FavouriteApi\.save: POST \/api\/favourites failed/),
    ]);
  });

  it('reports the save as done when only the reading back fails', async () => {
    await signInAsDemo();
    server.use(http.get('*/api/favourites', () => HttpResponse.error()));
    const favourite = new Favourite(0, 202);
    await expect(api.favourite.save(favourite)).resolves.toBe(true);
    // The id stays 0 when the read-back fails, yet the result is true because the POST itself was
    // accepted.
    expect(favourite.id).toBe(0);
    expect(logged('warn')).toEqual(['FavouriteApi.save read-back: GET /api/favourites failed (ERR_NETWORK)']);
  });
});
