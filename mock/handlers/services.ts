/*
 * Answers the mock API's requests for catalogue services, their accounts, a user's favourites and
 * product bills. The catalogue is fixed demo data, while favourites and switched-off service ids
 * live in `servicesDb`, which is registered for keeping across reloads and seeded by the reset
 * hook. The handlers run inside `authed`, which supplies the signed-in user; those for one record
 * turn the path id into a number and look it up. The purchase handler in wallet.ts shares
 * `findService`.
 */
import { http, type HttpHandler, type PathParams } from 'msw';
import { newId, onReset } from '../db';
import {
  demoAccountDetails,
  demoAccounts,
  demoAccountsOf,
  demoBills,
  demoProducts,
  demoServices,
  menuServices,
  type DemoService,
} from '../data/services';
import { authed, invalid, jsonBody, notFound, ok } from '../reply';
import { keepTable } from '../persist';

type Info = { request: Request; params: PathParams };

/** Catalogue services, their status, account search and details, favourites and the aggregator. */

interface FavouriteRecord {
  id: number;
  user_id: number;
  service_id: number;
  data: Array<Record<string, unknown>>;
}

/**
 * Resets and scenarios assign new arrays and sets to these fields, so read them through
 * `servicesDb` at the time of use; a reference held from earlier goes stale.
 */
export const servicesDb = {
  favourites: [] as FavouriteRecord[],
  /** Service ids switched off for a scenario (besides those off in the catalogue). */
  offline: new Set<number>(),
};

// Registers the object itself, so fields replaced later are still the ones saved. The object must
// stay the same one.
keepTable('services', servicesDb);
onReset(() => {
  servicesDb.favourites = [
    {
      id: 1,
      user_id: 1,
      service_id: 204,
      data: [{ _index: '0', _title: 'Rumah', _subtitle: '210012345678', account: '210012345678' }],
    },
    {
      id: 2,
      user_id: 1,
      service_id: 201,
      data: [{ _index: '0', _title: 'Tanah Kampung', _subtitle: 'CT-1001' }],
    },
  ];
  servicesDb.offline = new Set();
});

/** The wire form of a service, as the catalogue and the service calls send it. */
function serviceJson(service: DemoService): Record<string, unknown> {
  // The online flag is left out of the wire form; the status route reports it, combined with the
  // `offline` set.
  const { is_online: _online, ...json } = service;
  return json;
}

export function findService(id: number): DemoService | undefined {
  return demoServices.find((s) => s.id === id);
}

/** The services of a menu, in the menu's order (none for an unknown menu). */
export function servicesOfMenu(menuId: number): object[] {
  // A menu id without a catalogue entry is dropped: if 999 is unknown, [201, 999] yields just
  // service 201.
  return (menuServices.get(menuId) ?? [])
    .map((id) => findService(id))
    .filter((s): s is DemoService => s !== undefined)
    .map(serviceJson);
}

/**
 * A non-numeric id becomes NaN, which equals no id, so the lookups miss.
 */
const idParam = (params: PathParams) => Number(params.id);

export const servicesHandlers: HttpHandler[] = [
  http.get(
    '*/api/service/:id/show',
    authed((_user, { params }: Info) => {
      const service = findService(idParam(params));
      return service ? ok(serviceJson(service)) : notFound();
    }),
  ),
  http.get(
    '*/api/service/:id/status',
    authed((_user, { params }: Info) => {
      const service = findService(idParam(params));
      if (!service) return notFound();
      return ok({ is_online: service.is_online && !servicesDb.offline.has(service.id) });
    }),
  ),
  http.get(
    '*/api/service/:id/search',
    authed((_user, { params, request }: Info) => {
      const id = idParam(params);
      if (!findService(id)) return notFound();
      const query = (new URL(request.url).searchParams.get('query') ?? '').trim().toLowerCase();
      // A blank query must stop here, since `includes('')` is true for any text and would return
      // every account.
      if (query === '') return invalid({ query: ['Sila masukkan carian.'] });
      // A service with its own account list is searched over all the fields of its rows; the
      // others share `demoAccounts`, matched by account number or owner.
      const own = demoAccountsOf[id];
      const rows = own
        ? own.filter((a) => Object.values(a).some((v) => String(v).toLowerCase().includes(query)))
        : demoAccounts.filter(
            (a) => a.account_no.toLowerCase().includes(query) || a.owner.toLowerCase().includes(query),
          );
      return ok(rows);
    }),
  ),
  http.get(
    '*/api/service/:id/details',
    authed((_user, { params, request }: Info) => {
      if (!findService(idParam(params))) return notFound();
      const key = new URL(request.url).searchParams.get('query') ?? '';
      // An unknown account key is a successful reply with an empty list, not a 404.
      return ok(demoAccountDetails[key] ?? []);
    }),
  ),
  http.get(
    '*/api/favourites',
    authed((user, { request }) => {
      // A missing `service_id` reads as `Number(null)`, that is 0.
      const serviceId = Number(new URL(request.url).searchParams.get('service_id'));
      const list = servicesDb.favourites
        .filter((f) => f.user_id === user.id && f.service_id === serviceId)
        .map(({ user_id: _u, ...record }) => record);
      return ok(list);
    }),
  ),
  http.post(
    '*/api/favourites',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const serviceId = body.service_id;
      const data = body.data;
      if (typeof serviceId !== 'number' || !findService(serviceId)) {
        return invalid({ service_id: ['Perkhidmatan tidak sah.'] });
      }
      if (!Array.isArray(data)) return invalid({ data: ['Senarai akaun tidak sah.'] });
      const entries = data as Array<Record<string, unknown>>;
      // One record per user and service: a save with id 0 of an existing one updates it too.
      let record = servicesDb.favourites.find((f) => f.user_id === user.id && f.service_id === serviceId);
      if (record) {
        // The sent list replaces the old one whole, so a client must send the entries it wants to
        // keep. An empty array leaves the record in place with no entries.
        record.data = entries;
      } else {
        record = { id: newId(), user_id: user.id, service_id: serviceId, data: entries };
        servicesDb.favourites.push(record);
      }
      const { user_id: _u, ...reply } = record;
      return ok(reply);
    }),
  ),
  http.get(
    '*/api/content/iimmpact/:id',
    authed((_user, { params }: Info) => {
      const product = demoProducts.find((p) => p.id === idParam(params));
      return product ? ok(product) : notFound();
    }),
  ),
  http.get(
    '*/api/content/iimmpact/:id/status',
    authed((_user, { params }: Info) => {
      const product = demoProducts.find((p) => p.id === idParam(params));
      // Unlike the other product routes, an unknown id gets a 200 here, with the network reported
      // as down.
      return product ? ok({ network_status: 'Healthy' }) : ok({ network_status: 'Down' });
    }),
  ),
  http.get(
    '*/api/content/iimmpact/:id/search',
    authed((_user, { params, request }: Info) => {
      const id = idParam(params);
      if (!demoProducts.some((p) => p.id === id)) return notFound();
      const account = new URL(request.url).searchParams.get('account') ?? '';
      const bill = demoBills[id]?.[account];
      // An account without a bill also gets a 200; the client has to tell it from a real bill by
      // the `message` and the empty customer name.
      return ok(bill ?? { message: 'Account no is invalid', customername: '', outstanding: '0' });
    }),
  ),
];
