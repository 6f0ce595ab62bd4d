/*
 * Follows the land-title search client from loading fees and reference lists, through reading the
 * user's searches, to sending a new one and settling a lost reply. The tests share `ptg`, made
 * anew before each, and `filledSearch`, which loads the reference data and builds a search from
 * it. Failures are staged by overriding single routes of the mock server, and recorded requests
 * show how often something was sent. The sign-out test works on the shared `api` object instead.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { ptgReference } from '../../../mock/data/ptg_search';
import { recordRequests } from '../../../mock/data/recorder';
import { server } from '../../../mock/node';
import { PtgSearch, PtgSearchStatuses } from '../../models/custom/ptg_search';
import { FormatError } from '../../models/json';
import { notAmounts, withAmount } from '../../test/amounts';
import { done } from '../../models/outcome';
import { doThenLose, losses } from '../../test/lost_reply';
import { signInAsDemo } from '../../test/world';
import { api } from '../api';
import { PtgSearchApi } from './ptg_search';

/**
 * The refusal must stay first: the `create` test expects "refused" for index 0 alone, and a
 * `submit` test takes its reply from `failures[0]`.
 */
const failures = [
  ['a refusal', () => HttpResponse.json({ message: 'x', errors: { a: ['Tidak sah.'] } }, { status: 422 })],
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
] as const;

/**
 * Wraps the data in the "data" envelope that the client unwraps with `dataOf`. A handler added
 * later comes before earlier ones, so calling this again replaces the reply.
 */
const replyData = (path: string, data: unknown) =>
  server.use(http.get(`*${path}`, () => HttpResponse.json({ data })));

let ptg: PtgSearchApi;
/** A complete search of one title, 12345, with the reference data loaded. */
async function filledSearch(): Promise<PtgSearch> {
  // Must come first: the ownership types are empty until the load fills them, and index 1 below
  // would give undefined.
  await ptg.getData();
  const search = new PtgSearch(ptg, { name: 'AINA DEMO', email: 'demo@dunvargo.test' });
  Object.assign(search, {
    nric: '900101115566',
    address1: 'NO. 1',
    address2: 'TAMAN',
    postcode: '20400',
    city: 'BANDAR',
  });
  // Index 1 is GM, the first enabled type in the demo data; GRN at index 0 is disabled.
  search.documents[0].ownershipType = ptg.ownershipTypes[1];
  search.documents[0].ownershipNumber = '12345';
  return search;
}

beforeEach(async () => {
  await signInAsDemo();
  // A new instance brings back the default fees, empty lists and no load on its way, which the
  // tests of first loads and of failed ones count on.
  ptg = new PtgSearchApi();
});

describe('PtgSearchApi.getData', () => {
  it('starts from a service fee of 10 and no shipping, then fills fees and lists in place', async () => {
    expect([ptg.serviceFee, ptg.shippingFee]).toEqual([10, 0]);
    // Taken before the load, while the lists are still empty. Had the load put new arrays in their
    // place, these would stay empty and the comparison at the end would fail.
    const lists = [ptg.districts, ptg.ownershipTypes, ptg.searchTypes];
    await ptg.getData();
    // The reply's service fee equals the default, so it is the shipping fee going from 0 to 8.5
    // that shows the load took effect.
    expect([ptg.serviceFee, ptg.shippingFee]).toEqual([10, 8.5]);
    expect(ptg.searchTypes.map((t) => [t.id, t.price])).toEqual([
      [1, 20],
      [2, 30],
    ]);
    expect(ptg.ownershipTypes.map((t) => [t.code, t.isEnabled])).toEqual([
      ['GRN', false],
      ['GM', true],
      ['PM', true],
      ['HSM', true],
    ]);
    expect(ptg.districts.map((d) => d.territories.length)).toEqual([3, 2, 3]);
    expect([ptg.districts, ptg.ownershipTypes, ptg.searchTypes]).toEqual(lists);
    expect(ptg.districts).toBe(lists[0]);
  });

  it.each([
    ['a number', 5, 5],
    ['a text', '5.50', 5.5],
    ['a text with blanks', ' 7 ', 7],
  ])('reads a fee given as %s', async (_name, fee, expected) => {
    replyData('/api/proxy/ptg-carian/data', { ...ptgReference, service_fee: fee });
    await ptg.getData();
    expect(ptg.serviceFee).toBe(expected);
  });

  // The last column is the service fee, the shipping fee and the number of search types left after
  // the failure. Values are taken in a fixed order: service fee, shipping fee, search types,
  // ownership types, districts. With the second price "abc", both fees are already set to 10 and
  // 8.5, the list has been emptied and type 1 pushed, giving [10, 8.5, 1]. With bad districts,
  // both search types are in, giving 2.
  it.each([
    ['a service fee that is no number', { service_fee: 'abc' }, [10, 0, 0]],
    ['a service fee with trailing text', { service_fee: '12abc' }, [10, 0, 0]],
    ['a missing shipping fee', { shipping_fee: undefined }, [10, 0, 0]],
    ['a null shipping fee', { shipping_fee: null }, [10, 0, 0]],
    [
      'a price that is no number',
      {
        search_types: [
          { id: 1, name: 'P', price: '20' },
          { id: 2, name: 'R', price: 'abc' },
        ],
      },
      [10, 8.5, 1],
    ],
    ['a search type without name', { search_types: [{ id: 1, price: '20' }] }, [10, 8.5, 0]],
    ['districts that are no list', { districts: null }, [10, 8.5, 2]],
  ])(
    'fails on %s, keeping what was read before it',
    async (_name, over, [serviceFee, shippingFee, types]) => {
      // `over` is spread last so that it wins. An undefined value disappears when the body becomes
      // JSON, which is how the missing shipping fee is made.
      replyData('/api/proxy/ptg-carian/data', { ...ptgReference, ...over });
      await expect(ptg.getData()).rejects.toThrow(FormatError);
      expect([ptg.serviceFee, ptg.shippingFee, ptg.searchTypes.length]).toEqual([
        serviceFee,
        shippingFee,
        types,
      ]);
    },
  );

  it.each(notAmounts)(
    'fails on a service fee, a shipping fee or a price that is %s',
    async (_name, value) => {
      const types = [withAmount({ id: 1, name: 'P' }, 'price', value)];
      for (const over of [
        withAmount(ptgReference, 'service_fee', value),
        withAmount(ptgReference, 'shipping_fee', value),
        { ...ptgReference, search_types: types },
      ]) {
        replyData('/api/proxy/ptg-carian/data', over);
        await expect(ptg.getData()).rejects.toThrow(FormatError);
        // Districts are read last, so a failure at a fee or a price leaves them empty in all three
        // rounds, though the same `ptg` is used.
        expect(ptg.districts).toHaveLength(0);
      }
    },
  );

  it('shares a load on its way with a second call, and sends again once it has ended', async () => {
    const recorder = recordRequests();
    // Both calls start before the reply can arrive, so the second gets the promise held by the
    // first. That promise is dropped once the load ends, so the later call sends a second request.
    await Promise.all([ptg.getData(), ptg.getData()]);
    expect(recorder.seen).toHaveLength(1);
    await ptg.getData();
    expect(recorder.seen).toHaveLength(2);
  });

  it.each(failures)('keeps the fees and lists on %s', async (_name, reply) => {
    // This load gives the test something to keep; without it, the fee would be 0 and the districts
    // empty whether or not the failure changed them.
    await ptg.getData();
    server.use(http.get('*/api/proxy/ptg-carian/data', reply));
    await ptg.getData();
    expect(ptg.shippingFee).toBe(8.5);
    expect(ptg.districts).toHaveLength(3);
    expect(logged('warn')).toHaveLength(1);
  });
});

describe('PtgSearchApi.searches', () => {
  it('reads the five lists of the user', async () => {
    await ptg.getData();
    await ptg.searches();
    const s = ptg.statuses;
    expect(s.loaded).toBe(true);
    expect([s.processing, s.pay, s.sending, s.completed, s.rejected].map((l) => l.length)).toEqual([
      1, 2, 1, 1, 2,
    ]);
    expect(s.pay.map((p) => p.status)).toEqual(['Bayaran', 'Bayaran']);
    expect(s.processing[0].address2).toBe('');
    expect(s.sending[0].consignmentNumber).toBe('ER204518736MY');
    expect(s.pay[0].consignmentNumber).toBeUndefined();
    expect(s.pay[0].documents.map((d) => d.status)).toEqual(['Sah', 'Tidak Sah']);
    // The demo fees: (20 + 10) for the one valid title, plus 8.5 shipping.
    expect(s.pay[0].amount).toBe(38.5);
  });

  it('keeps the previous statuses when a list is missing from the reply', async () => {
    await ptg.getData();
    await ptg.searches();
    const before = ptg.statuses;
    // Only "rejected" is missing. The new statuses are built whole before they are assigned, so
    // the four good lists do not replace anything and the old object stays.
    replyData('/api/proxy/ptg-carian', { processing: [], pay: [], sending: [], completed: [] });
    await expect(ptg.searches()).rejects.toThrow(FormatError);
    expect(ptg.statuses).toBe(before);
  });

  it('fails while the reference data is not loaded, leaving the statuses unloaded', async () => {
    await expect(ptg.searches()).rejects.toThrow(FormatError);
    expect(ptg.statuses.loaded).toBe(false);
  });

  it.each(failures)('keeps the statuses on %s', async (_name, reply) => {
    await ptg.getData();
    await ptg.searches();
    const before = ptg.statuses;
    server.use(http.get('*/api/proxy/ptg-carian', reply));
    await ptg.searches();
    expect(ptg.statuses).toBe(before);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^PtgSearchApi\.searches: GET \/api\/proxy\/ptg-carian failed/),
    ]);
  });
});

describe('PtgSearchApi.create', () => {
  it('posts the search whole and is done; the demo back end lists it under processing', async () => {
    const search = await filledSearch();
    // Started after `filledSearch`, so the request for the reference data is not recorded and the
    // POST is the first entry.
    const recorder = recordRequests();
    expect(await ptg.create(search)).toEqual(done(undefined));
    await recorder.settled();
    expect(recorder.seen.map((r) => [r.method, r.path])).toEqual([['POST', '/api/proxy/ptg-carian']]);
    expect(JSON.parse(recorder.seen[0].body)).toEqual(search.toJson());
    await ptg.searches();
    // The demo data already holds 10234; the new search is listed ahead of it.
    expect(ptg.statuses.processing.map((s) => s.documents[0].ownershipNumber)).toEqual(['12345', '10234']);
  });

  // Only the 422 is a clear no. After a 500 or a lost connection the search may have been taken
  // all the same, so the outcome is unknown.
  it.each(failures.map(([name, reply], i) => [name, reply, i === 0 ? 'refused' : 'unknown'] as const))(
    'ends on %s as %s and logs no body',
    async (_name, reply, kind) => {
      await ptg.getData();
      server.use(http.post('*/api/proxy/ptg-carian', reply));
      // The name is a marker: it is part of the search being sent, so it would turn up in the
      // warning if the body were logged.
      const search = new PtgSearch(ptg, { name: 'SECRET NAME', email: 'a@x.test' });
      expect((await ptg.create(search)).kind).toBe(kind);
      const lines = logged('warn');
      expect(lines).toHaveLength(1);
      expect(lines.join(' ')).not.toContain('SECRET NAME');
    },
  );
});

describe('PtgSearchApi.submit', () => {
  it.each(losses)('finds a search taken before %s in the statuses read again', async (loss) => {
    const search = await filledSearch();
    const sent = doThenLose('/api/proxy/ptg-carian', loss);
    // The lost reply makes `create` end as unknown, so `submit` reads the statuses again. No
    // statuses were loaded before, so no reference number counts as old; 10234 is still passed
    // over because its title differs, and 12345 matches.
    expect(await ptg.submit(search)).toBe('made');
    // The search is posted once and then looked for; posting it again could make a second one.
    expect(sent.bodies).toBe(1);
    await ptg.searches();
    expect(ptg.statuses.processing.map((s) => s.documents[0].ownershipNumber)).toEqual(['12345', '10234']);
    logged('warn');
  });

  it('is unsettled when the statuses do not show it, or cannot be read', async () => {
    const search = await filledSearch();
    server.use(http.post('*/api/proxy/ptg-carian', () => HttpResponse.error()));
    expect(await ptg.submit(search)).toBe('unsettled');
    // The POST still fails here, and now the read-back does too. `searches` swallows the 500 and
    // leaves the same statuses object in place, by which `submit` knows that nothing was read.
    server.use(http.get('*/api/proxy/ptg-carian', () => HttpResponse.json({}, { status: 500 })));
    expect(await ptg.submit(search)).toBe('unsettled');
    logged('warn');
  });

  it('does not take an earlier search of the same titles for this one', async () => {
    const search = await filledSearch();
    expect(await ptg.submit(search)).toBe('made');
    // Puts the first search's reference number among those known before the second press. The time
    // check alone could let it through, because the press time is rounded down to the whole
    // second: a search made at 5.2 s still counts as made since a press at 5.7 s.
    await ptg.searches();
    server.use(http.post('*/api/proxy/ptg-carian', () => HttpResponse.error()));
    expect(await ptg.submit(search)).toBe('unsettled');
    logged('warn');
  });

  it('is refused on a refusal, without reading the statuses', async () => {
    const search = await filledSearch();
    server.use(http.post('*/api/proxy/ptg-carian', failures[0][1]));
    const recorder = recordRequests();
    expect(await ptg.submit(search)).toBe('refused');
    // A refusal is a settled answer, so no GET follows the POST.
    expect(recorder.seen.map((r) => r.method)).toEqual(['POST']);
    logged('warn');
  });
});

describe('PtgSearchSearchType.service', () => {
  // Keeps only the service look-ups, so other requests cannot disturb the count.
  const shows = (recorder: ReturnType<typeof recordRequests>) =>
    recorder.seen.filter((r) => r.path.endsWith('/show')).map((r) => r.path);

  it.each([
    [1, 35],
    [2, 36],
  ])('pays type %i through service %i, asked once', async (typeId, serviceId) => {
    await ptg.getData();
    const type = ptg.searchTypes.find((t) => t.id === typeId)!;
    const recorder = recordRequests();
    const first = await type.service;
    const second = await type.service;
    expect(first.id).toBe(serviceId);
    // The same object, not just an equal one: the second read comes from what the first look-up
    // kept.
    expect(second).toBe(first);
    expect(shows(recorder)).toEqual([`/api/service/${serviceId}/show`]);
  });

  it('keeps no empty service of a failed look-up, and asks again', async () => {
    await ptg.getData();
    const [type] = ptg.searchTypes;
    // With `once`, the override answers the first look-up only; the second one reaches the demo
    // handler.
    server.use(
      http.get('*/api/service/35/show', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const recorder = recordRequests();
    // A failed look-up does not reject but gives a service with id 0. Were that kept, the type
    // would stay without a usable service after a single failure.
    expect((await type.service).id).toBe(0);
    expect(type.cachedService).toBeUndefined();
    expect((await type.service).id).toBe(35);
    expect(shows(recorder)).toEqual(['/api/service/35/show', '/api/service/35/show']);
    expect(logged('warn')).toEqual(['ServiceApi.show: GET /api/service/35/show failed (500)']);
  });
});

describe('sign-out', () => {
  it('forgets the statuses of the user who leaves, keeping the reference data', async () => {
    // The shared instance is needed, since `api.endSession()` has no link to the `ptg` made before
    // each test.
    const ptgApi = api.custom.ptgSearch;
    await ptgApi.getData();
    await ptgApi.searches();
    // Shows that there is something to forget before the session ends.
    expect(ptgApi.statuses.pay).toHaveLength(2);
    api.endSession();
    expect(ptgApi.statuses).toEqual(new PtgSearchStatuses());
    // The reference lists are not tied to a user, so they may stay for the next one.
    expect(ptgApi.districts).toHaveLength(3);
  });
});
