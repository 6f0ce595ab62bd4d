/*
 * Exercises the parking calls: the initial load into the app state, prices, buying and extending,
 * saved plates, and the check for a plate's active parking. The load gives nothing to wait for, so
 * its tests poll the state with `until`; the other calls are awaited. Buying and extending end as
 * done, refused or unknown, where unknown covers answers that don't settle whether the parking was
 * bought. Tests about sign-out hold a reply back, end the session and then let the reply go, in
 * that order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { recordRequests } from '../../mock/data/recorder';
import { server } from '../../mock/node';
import { District } from '../models/parking/district';
import { ParkingDuration } from '../models/parking/duration';
import { ErrorResponse } from '../models/parking/error_response';
import { Parking } from '../models/parking/parking';
import { ParkingPlate } from '../models/parking/plate';
import { state } from '../states/app_state';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';
import { cityDistrict, familyPlate, officePlate, parkingJson } from '../test/parking';
import { done, refused, unknown } from '../models/outcome';

/**
 * Retries the check until it stops throwing, for at most three seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

/**
 * The reply is made by a function because a response body can be read once and some tests use the
 * same reply for several requests.
 */
type Reply = readonly [string, () => Response];

/** The three kinds of failure each call meets: a refused input, a server fault, no connection. */
const failures: readonly Reply[] = [
  ['a refusal', () => HttpResponse.json({ message: 'x', errors: { a: ['Tidak sah.'] } }, { status: 422 })],
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
];

/**
 * These are functions so that each test works on plates of its own.
 */
const myPlate = () => familyPlate({ color: ParkingPlate.plateColors[0] });
const otherPlate = () => officePlate({ isDefault: false });
const city = cityDistrict;

/**
 * Sets the selection held in the app state, so that tests can show it differs from what is bought
 * or extended.
 */
function choose(district: District | undefined, duration: ParkingDuration | undefined): void {
  state.setDistrict(district);
  state.setDuration(duration);
}

describe('ParkingApi.setup', () => {
  it('returns at once, then fills the active parkings, plates and districts', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    api.parking.setup();
    // Runs before any reply can have arrived, which shows that `setup` does not wait for its
    // requests.
    expect(state.value.activeParkings.data).toEqual([]);
    await until(() => expect(state.value.parkingDistricts).toHaveLength(5));
    await until(() => expect(state.parkingPlates).toHaveLength(2));
    await until(() => expect(state.value.activeParkings.data).toHaveLength(1));
    expect(state.value.activeParkings.data[0]).toMatchObject({ type: 'passes', plateNumber: 'WXY 1234' });
    expect(state.getDefaultParkingPlate?.plateNumber).toBe('WXY 1234');
    expect(state.value.parkingDistricts[0]).toEqual(city());
    // The three requests go out in this order, though their replies may come in any.
    expect(recorder.seen.map((r) => r.path)).toEqual([
      '/api/parking/active',
      '/api/parking/plates',
      '/api/parking/districts',
    ]);
  });

  it('empties the districts when their request fails, and still loads the rest', async () => {
    await signInAsDemo();
    // Filled beforehand, since an empty list at the end would otherwise prove nothing.
    state.setParkingDistricts([city()]);
    server.use(http.get('*/api/parking/districts', () => HttpResponse.error()));
    api.parking.setup();
    await until(() => expect(state.parkingPlates).toHaveLength(2));
    await until(() => expect(state.value.activeParkings.data).toHaveLength(1));
    await until(() => expect(state.value.parkingDistricts).toEqual([]));
    expect(logged('warn')).toEqual([
      'ParkingApi.setup districts: GET /api/parking/districts failed (ERR_NETWORK)',
    ]);
  });

  // The mark lets a list that could not be loaded be told from one that is truly empty.
  it.each<Reply>(failures)(
    'marks each list whose request meets %s as not loaded, and the next load clears the mark',
    async (_name, reply) => {
      await signInAsDemo();
      // With `once` each failing handler serves a single request, so the second `setup` below
      // reaches the demo back end.
      for (const path of ['active', 'plates', 'districts'])
        server.use(http.get(`*/api/parking/${path}`, reply, { once: true }));
      api.parking.setup();
      // Each of the three loads logs its own failure, so three warnings mean that all have been
      // answered.
      await until(() => expect(logged('warn')).toHaveLength(3));
      expect([
        state.value.activeParkings.failed,
        state.value.plates.failed,
        state.value.parkingDistrictsFailed,
      ]).toEqual([true, true, true]);
      api.parking.setup();
      await until(() => expect(state.value.parkingDistricts).toHaveLength(5));
      await until(() => expect(state.value.activeParkings.data).toHaveLength(1));
      await until(() => expect(state.parkingPlates).toHaveLength(2));
      expect([
        state.value.activeParkings.failed,
        state.value.plates.failed,
        state.value.parkingDistrictsFailed,
      ]).toEqual([false, false, false]);
    },
  );

  it('marks nothing for replies that arrive after sign-out', async () => {
    await signInAsDemo();
    // Starts as an empty function because TypeScript can't see the assignment made inside the
    // promise on the next line.
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    // Holds a 500 back until `release` is called. Within a live session this status would set the
    // failed marks.
    const held = async () => {
      await replied;
      return HttpResponse.json({}, { status: 500 });
    };
    for (const path of ['active', 'plates', 'districts']) server.use(http.get(`*/api/parking/${path}`, held));
    const recorder = recordRequests();
    api.parking.setup();
    // All three requests must be out before the session ends; otherwise the replies would not be
    // late ones.
    await until(() => expect(recorder.seen).toHaveLength(3));
    api.endSession();
    release();
    await until(() => expect(logged('warn', 'StaleSessionError')).toHaveLength(3));
    // A failure that belongs to the ended session must not mark the lists of whoever signs in
    // next.
    expect([
      state.value.activeParkings.failed,
      state.value.plates.failed,
      state.value.parkingDistrictsFailed,
    ]).toEqual([false, false, false]);
  });

  it('keeps the lists whose reply breaks the record rules', async () => {
    await signInAsDemo();
    const parking = Parking.fromJson(parkingJson({ id: 9 }));
    state.setActiveParkings([parking]);
    await state.setPlates([otherPlate()]);
    state.setParkingDistricts([city()]);
    // One record spoiled for two of the lists: the active parking lacks its agency object, and the
    // plate's `is_default` is a number. The plate gets a valid `make` below, so that the flag is
    // the field that fails. The district has numbers where position texts belong.
    const broken = { id: 1, name: 'K', plate_number: 'A', make: null, model: 'B', is_default: 1 };
    server.use(
      http.get('*/api/parking/active', () =>
        HttpResponse.json({ data: [{ ...broken, plate: { plate_number: 'A', make: null, model: 'B' } }] }),
      ),
      http.get('*/api/parking/plates', () => HttpResponse.json({ data: [{ ...broken, make: 'P' }] })),
      http.get('*/api/parking/districts', () =>
        HttpResponse.json({ data: [{ service_id: 1, name: 'X', position: [1, 2, 3] }] }),
      ),
    );
    api.parking.setup();
    // The replies may finish in any order, so the lines are sorted before they are compared.
    await until(() =>
      expect(logged('warn').sort()).toEqual([
        'ParkingApi.setup active: FormatError: "agency" is not an object',
        'ParkingApi.setup districts: FormatError: "position" item 0 is not a text',
        'ParkingApi.setup plates: FormatError: "is_default" is not a boolean',
      ]),
    );
    // An unreadable reply leaves the earlier list in place. That differs from a failed districts
    // request, which empties the districts.
    expect(state.value.activeParkings.data).toEqual([parking]);
    expect(state.parkingPlates).toEqual([otherPlate()]);
    expect(state.value.parkingDistricts).toEqual([city()]);
  });
});

describe('ParkingApi.districts and prices', () => {
  // `districts` itself raises; turning the failure into a warning and a mark is the work of
  // `setup`.
  it('gives no districts for a null list, and lets a failed request reach the caller', async () => {
    server.use(http.get('*/api/parking/districts', () => HttpResponse.json({ data: null }), { once: true }));
    await expect(api.parking.districts()).resolves.toEqual([]);
    server.use(http.get('*/api/parking/districts', () => HttpResponse.json({}, { status: 500 })));
    await expect(api.parking.districts()).rejects.toMatchObject({ name: 'AxiosError' });
  });

  it('reads the three price groups, the daily one as "days"', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    // The groups come as a tuple in the fixed order passes, hourly, daily, so callers rely on
    // position, not on a name.
    const [passes, hourly, daily] = await api.parking.prices(301);
    expect(recorder.seen[0]).toMatchObject({ path: '/api/parking/prices/301', query: {} });
    expect(passes.map((d) => [d.durationType, d.duration, d.priceRm])).toEqual([
      ['passes', 1, 50],
      ['passes', 3, 140],
    ]);
    expect(hourly.map((d) => d.title)).toEqual(['1 Jam', '2 Jam', '3 Jam', '4 Jam']);
    expect(hourly.every((d) => d.durationType === 'hourly')).toBe(true);
    // The group is called "daily" in the reply, but its durations carry the type 'days', which is
    // also the kind used for a purchase.
    expect(daily.map((d) => [d.durationType, d.priceRm])).toEqual([
      ['days', 5],
      ['days', 10],
    ]);
  });

  it('asks for the prices of extending a parking with its id', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const parking = new Parking(
      1,
      'Majlis Bandaraya Dunvar',
      'WXY 1234',
      'passes',
      'months',
      new Date(),
      new Date(),
    );
    const [passes, hourly, daily] = await api.parking.prices(301, parking);
    // The parking's id 1 travels as a query value and so arrives as text. A plain price request
    // sends no query at all.
    expect(recorder.seen[0].query).toEqual({ extending: '1' });
    // For this pass the demo offers just the two pass durations. The other groups are empty, not
    // absent.
    expect([passes.length, hourly.length, daily.length]).toEqual([2, 0, 0]);
  });

  it('gives three empty groups for null prices', async () => {
    server.use(http.get('*/api/parking/prices/:id', () => HttpResponse.json({ data: null })));
    await expect(api.parking.prices(301)).resolves.toEqual([[], [], []]);
  });

  // Empty groups would look like a district without prices, so a failed request has to stay
  // visible as an error.
  it.each<Reply>(failures)('lets %s reach the caller, not empty groups', async (_name, reply) => {
    server.use(http.get('*/api/parking/prices/:id', reply));
    await expect(api.parking.prices(301)).rejects.toMatchObject({ name: 'AxiosError' });
  });

  // Null in place of all prices means none, but an object lacking "daily" breaks the format and
  // raises.
  it('lets prices without one of the groups reach the caller as an error', async () => {
    server.use(
      http.get('*/api/parking/prices/:id', () => HttpResponse.json({ data: { passes: [], hourly: [] } })),
    );
    await expect(api.parking.prices(301)).rejects.toThrow(FormatError);
  });
});

describe('ParkingApi.purchase', () => {
  // Two hours at RM 1.20, the amount behind the wallet balance checked below.
  const twoHours = () => new ParkingDuration(2, 'hourly', '2 Jam', 1.2);

  it('posts plate, district, kind and duration in order, and pays from the wallet', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    await expect(api.parking.purchase(otherPlate(), city(), twoHours())).resolves.toEqual(done(undefined));
    const [request] = await recorder.settled();
    expect(request).toMatchObject({ method: 'POST', path: '/api/parking' });
    // Compared as text, not as parsed JSON, so the order of the keys is fixed too.
    expect(request.body).toBe('{"plate_id":2,"service_id":301,"parking_type":"hourly","duration":2}');
    // The demo wallet starts at 50, and 50 - 1.20 leaves 48.80.
    await expect(api.wallet.balance()).resolves.toBe(48.8);
    api.parking.setup();
    await until(() => expect(state.value.activeParkings.data).toHaveLength(2));
    // A moment has passed since the two hours began, so the whole minutes left are 119, not 120.
    expect(state.value.activeParkings.data[1].countDownText).toEqual(['119', 'minit lagi.']);
  });

  it('gives the first refusal text of the back end', async () => {
    await signInAsDemo();
    // Three months cost RM 140, more than the RM 50 in the demo wallet, so the back end refuses.
    const pass = new ParkingDuration(3, 'passes', '3 Bulan', 140);
    // The text is kept as sent, with its full stop. `extend` strips punctuation from its refusals
    // instead.
    await expect(api.parking.purchase(otherPlate(), city(), pass)).resolves.toEqual(
      refused('Baki Fil tidak mencukupi.'),
    );
    expect(logged('warn')).toEqual(['ParkingApi.purchase: POST /api/parking failed (422)']);
  });

  // The 422 still says no, so the outcome stays a refusal. What is lost is the message: `purchase`
  // takes the first item of a list, and only if it is a text.
  it.each([
    [
      'a refusal whose errors are a map of lists',
      () => HttpResponse.json({ errors: { plate_id: ['x'] } }, { status: 422 }),
    ],
    [
      'a refusal whose first error is no text',
      () => HttpResponse.json({ errors: [1, 'x'] }, { status: 422 }),
    ],
  ])('is refused without a message on %s', async (_name, reply) => {
    server.use(http.post('*/api/parking', reply));
    await expect(api.parking.purchase(myPlate(), city(), twoHours())).resolves.toEqual(refused(''));
    logged('warn');
  });

  // None of these says no: the parking may have been bought.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a success reply whose message is not "Successful"', () => HttpResponse.json({ message: 'Pending' })],
    ['a success reply without a body', () => new HttpResponse(null, { status: 204 })],
    ['an unreadable body', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('is unknown on %s', async (_name, reply) => {
    // A success status alone does not count as bought: three of these replies have one but lack
    // the message "Successful".
    server.use(http.post('*/api/parking', reply));
    await expect(api.parking.purchase(myPlate(), city(), twoHours())).resolves.toEqual(unknown);
    logged('warn');
  });

  // The message settles the matter. An odd field beside it must not turn a paid parking into an
  // unknown one.
  it('takes a "Successful" reply with odd fields as done', async () => {
    server.use(http.post('*/api/parking', () => HttpResponse.json({ message: 'Successful', data: 'odd' })));
    await expect(api.parking.purchase(myPlate(), city(), twoHours())).resolves.toEqual(done(undefined));
  });

  // With a part of the choice absent the call is refused before any request, so nothing can have
  // been charged.
  it.each([
    ['a district', undefined, twoHours()],
    ['a duration', city(), undefined],
  ])('sends nothing without %s', async (_name, district, duration) => {
    const recorder = recordRequests();
    await expect(api.parking.purchase(myPlate(), district, duration)).resolves.toEqual(refused());
    expect(recorder.seen).toEqual([]);
  });

  it('buys what it is given, not what the app state holds by then', async () => {
    await signInAsDemo();
    // The state holds district 302 and one day, while the call is given district 301 and two
    // hours. The body below must show the latter, since the selection can change while a purchase
    // is being confirmed.
    choose(
      new District(302, 'Majlis Daerah Seri Pantai', [5.38, 103.09, 15]),
      new ParkingDuration(1, 'days', '1 Hari', 5),
    );
    const recorder = recordRequests();
    await api.parking.purchase(otherPlate(), city(), twoHours());
    const [request] = await recorder.settled();
    expect(JSON.parse(request.body)).toMatchObject({ service_id: 301, parking_type: 'hourly', duration: 2 });
  });
});

describe('ParkingApi.extend', () => {
  // The id 1 goes into the path of the extend request.
  const pass = () =>
    new Parking(1, 'Majlis Bandaraya Dunvar', 'WXY 1234', 'passes', 'months', new Date(), new Date());
  const month = () => new ParkingDuration(1, 'passes', '1 Bulan', 50);

  it('posts the chosen duration to the parking', async () => {
    await signInAsDemo();
    // The state holds three months for RM 140, but the call is given one month for RM 50; the body
    // has to say 1.
    choose(city(), new ParkingDuration(3, 'passes', '3 Bulan', 140));
    const recorder = recordRequests();
    await expect(api.parking.extend(pass(), month())).resolves.toEqual(done(undefined));
    const [request] = await recorder.settled();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/parking/1/extend',
      '{"duration":1}',
    ]);
    // One month takes the full 50 of the demo wallet. The 140 from the state could not have been
    // paid.
    await expect(api.wallet.balance()).resolves.toBe(0);
  });

  // `extend` flattens whatever "errors" holds into plain words. A map gives its key before the
  // text, hence the leading 'duration'. Punctuation is removed but spaces stay, so the dash
  // between 'now' and 'later' leaves two of them.
  it.each([
    [['Tempoh, tidak sah.'], 'Tempoh tidak sah'],
    [{ duration: ['Baki Fil tidak mencukupi.'] }, 'duration Baki Fil tidak mencukupi'],
    ["Can't (now) — «later»!", 'Cant now  later'],
  ])('reads refusal errors %j as %j', async (errors, message) => {
    server.use(http.post('*/api/parking/:id/extend', () => HttpResponse.json({ errors }, { status: 422 })));
    await expect(api.parking.extend(pass(), month())).resolves.toEqual(refused(message));
    expect(logged('warn')).toEqual(['ParkingApi.extend: POST /api/parking/1/extend failed (422)']);
  });

  // The status decides that it is a refusal; absent errors merely leave the message empty.
  it('is refused without a message on a refusal without errors', async () => {
    server.use(
      http.post('*/api/parking/:id/extend', () => HttpResponse.json({ message: 'x' }, { status: 422 })),
    );
    await expect(api.parking.extend(pass(), month())).resolves.toEqual(refused(''));
    logged('warn');
  });

  // As with a purchase, an answer that neither confirms nor refuses must not be shown as a
  // failure, since the time may already be paid for.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({}, { status: 503 })],
    ['a success reply whose message is not "Successful"', () => HttpResponse.json({ message: 'ok' })],
  ])('is unknown on %s', async (_name, reply) => {
    server.use(http.post('*/api/parking/:id/extend', reply));
    await expect(api.parking.extend(pass(), month())).resolves.toEqual(unknown);
    logged('warn');
  });

  it('sends nothing without a duration', async () => {
    const recorder = recordRequests();
    // The duration may be left out of the call. That gives a refusal at once and no request.
    await expect(api.parking.extend(pass())).resolves.toEqual(refused());
    expect(recorder.seen).toEqual([]);
  });
});

describe('plates', () => {
  it('adds a plate with id 0 by POST and changes a known one by PUT, with the same body', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    // Id 0 marks a plate the back end doesn't know yet; it selects POST, where any stored id goes
    // by PUT to its own path.
    const fresh = new ParkingPlate(0, 'Motor', 'TCD 99', 'Honda', 'EX5', ParkingPlate.plateColors[6], false);
    await expect(api.parking.savePlate(fresh)).resolves.toBe(true);
    await expect(api.parking.savePlate(otherPlate())).resolves.toBe(true);
    const [post, put] = await recorder.settled();
    expect([post.method, post.path]).toEqual(['POST', '/api/parking/plates']);
    // The id 0 is sent along in the body, and the colour goes as its hex text, not as a position
    // in `plateColors`.
    expect(post.body).toBe(
      '{"id":0,"name":"Motor","plate_number":"TCD 99","make":"Honda","model":"EX5","is_default":false,"color":"#59A829"}',
    );
    expect([put.method, put.path, JSON.parse(put.body).plate_number]).toEqual([
      'PUT',
      '/api/parking/plates/2',
      'TAB 5678',
    ]);
  });

  it('deletes a plate by id', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    await expect(api.parking.deletePlate(2)).resolves.toBe(true);
    expect(recorder.seen[0]).toMatchObject({ method: 'DELETE', path: '/api/parking/plates/2' });
    // The demo's first plate has an active pass.
    await expect(api.parking.deletePlate(1)).resolves.toBe(false);
    // The back end's refusal becomes a plain false; its reason is not handed to the caller, and
    // the log keeps just the status.
    expect(logged('warn')).toEqual(['ParkingApi.deletePlate: DELETE /api/parking/plates/1 failed (422)']);
  });

  // The first row is a request that worked but was not confirmed, so it gives false without a
  // warning. The failures each give false and one line per call.
  it.each<Reply>([
    ['a reply whose message is not "Successful"', () => HttpResponse.json({ message: 'Done' })],
    ...failures,
  ])('gives false on %s', async (_name, reply) => {
    // The same reply serves both the adding and the deleting of a plate, as the two calls follow
    // the same rules.
    server.use(http.post('*/api/parking/plates', reply), http.delete('*/api/parking/plates/:id', reply));
    await expect(
      api.parking.savePlate(new ParkingPlate(0, 'a', 'b', 'c', 'd', ParkingPlate.plateColors[0], false)),
    ).resolves.toBe(false);
    await expect(api.parking.deletePlate(3)).resolves.toBe(false);
    // The two calls are awaited in turn, so their warnings come in this order.
    expect(logged('warn')).toEqual(
      _name.startsWith('a reply whose')
        ? []
        : [
            expect.stringMatching(/^ParkingApi\.savePlate: POST \/api\/parking\/plates failed/),
            expect.stringMatching(/^ParkingApi\.deletePlate: DELETE \/api\/parking\/plates\/3 failed/),
          ],
    );
  });
});

describe('plate changes after sign-out', () => {
  // A false would tell the user that the change failed, when in fact the session is gone. So these
  // calls raise here, unlike for the failures above.
  it.each([
    ['save', () => api.parking.savePlate(otherPlate())],
    ['delete', () => api.parking.deletePlate(2)],
  ])('a %s answered after sign-out raises the ended session, not a failure', async (_name, change) => {
    await signInAsDemo();
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    // The held reply is a success, which shows that it is the ended session and not the answer
    // that makes the call raise.
    const held = async () => {
      await replied;
      return HttpResponse.json({ message: 'Successful' });
    };
    server.use(http.put('*/api/parking/plates/:id', held), http.delete('*/api/parking/plates/:id', held));
    const recorder = recordRequests();
    // Not awaited yet: the reply is held, so waiting here would never end.
    const result = change();
    // The request must have reached the back end before sign-out, or the answer would not be a
    // late one.
    await until(() => expect(recorder.seen).toHaveLength(1));
    api.endSession();
    release();
    await expect(result).rejects.toMatchObject({ name: 'StaleSessionError' });
  });
});

describe('ParkingApi.plateActiveParking', () => {
  it('sends the plate number as one encoded path segment', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    await expect(api.parking.plateActiveParking('TAB 5678')).resolves.toEqual(ErrorResponse.ok());
    // In the demo this plate has an active pass, so the answer is a failure with the back end's
    // text, not an exception.
    await expect(api.parking.plateActiveParking('WXY 1234')).resolves.toEqual(
      new ErrorResponse(false, 'Kenderaan ini mempunyai parkir aktif.'),
    );
    // Installed after the first two calls, so that those still get the demo's answers.
    server.use(http.get('*/api/parking/plates/active/:plate', () => HttpResponse.json({})));
    // Left unencoded, the slash would start a new path segment and the question mark a query: the
    // back end would see the plate 'B' under 'A'.
    await api.parking.plateActiveParking('A/B?1');
    expect(recorder.seen.map((r) => r.path)).toEqual([
      '/api/parking/plates/active/TAB%205678',
      '/api/parking/plates/active/WXY%201234',
      '/api/parking/plates/active/A%2FB%3F1',
    ]);
  });

  // The client doesn't raise for these statuses, so the call itself has to tell them from a real
  // answer. Taking them as no active parking would be a guess.
  it.each([202, 204])('takes another success status (%d) as a failure', async (status) => {
    server.use(http.get('*/api/parking/plates/active/:plate', () => new HttpResponse(null, { status })));
    await expect(api.parking.plateActiveParking('A')).resolves.toEqual(
      new ErrorResponse(false, 'Unknown error'),
    );
  });

  // Encoding leaves dots as they are, and a URL parser resolves such segments: '/plates/active/..'
  // would become '/plates/', a different resource. Hence no request is made.
  it.each(['.', '..'])('sends nothing for the plate %j and fails', async (plate) => {
    await signInAsDemo();
    const recorder = recordRequests();
    await expect(api.parking.plateActiveParking(plate)).resolves.toEqual(
      new ErrorResponse(false, 'Unknown error'),
    );
    expect(recorder.seen).toEqual([]);
  });

  // Without a message there is nothing to put into an `ErrorResponse`, so the client's own error
  // is passed on and callers must be ready to catch it.
  it.each([
    ['an error without a message', () => HttpResponse.json({ errors: ['x'] }, { status: 422 })],
    ['no connection', () => HttpResponse.error()],
  ])('raises %s to the caller', async (_name, reply) => {
    server.use(http.get('*/api/parking/plates/active/:plate', reply));
    await expect(api.parking.plateActiveParking('A')).rejects.toMatchObject({ name: 'AxiosError' });
  });
});
