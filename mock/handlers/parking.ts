/*
 * Answers the parking endpoints from the tables in parkingDb and takes payment from the wallet. A
 * purchase or extension is checked step by step, the first failed check answers, and the wallet is
 * charged last, just before the parking is stored or lengthened. The price is looked up from
 * district, kind and duration; an amount in the request is not read. Parkings refer to plates by
 * user and plate number, not by plate id. Whether a parking is active is worked out from its end
 * time at each request, so no step has to close it.
 */
import { addDays, addHours, addMonths, parseISO } from 'date-fns';
import { http, HttpResponse, type HttpHandler, type PathParams } from 'msw';
import { demoDistricts, parkingDb, pricesOf, type ParkingRecord, type PriceRecord } from '../data/parking';
import { chargeWallet, referenceNumber, stamp } from '../data/wallet';
import { newId } from '../db';
import { authed, jsonBody, notFound, ok } from '../reply';

type Info = { request: Request; params: PathParams };

/** Street parking: districts, prices, plates, purchase, extension and active parkings. */

/** A refusal whose "errors" is a list of texts (purchase) or a map of lists (extension, plates). */
const refused = (errors: unknown, message = 'The given data was invalid.') =>
  HttpResponse.json({ message, errors }, { status: 422 });

/**
 * The end is exclusive: a parking whose end_at equals the current moment is no longer active.
 */
const isActive = (p: ParkingRecord) => parseISO(p.end_at).getTime() > Date.now();

/**
 * Leads from a parking's type, or the parking_type of a purchase, to the list of prices it is sold
 * from. Only "days" differs from its list, "daily". An unlisted text such as "" gives undefined,
 * which the purchase relies on to refuse it.
 */
const groupOf: Record<string, 'passes' | 'hourly' | 'daily'> = {
  passes: 'passes',
  hourly: 'hourly',
  days: 'daily',
};

/**
 * Joins the district and plate at reading time. The parking holds just the plate number, so if the
 * user has no plate with that number any more, make and model come out as empty texts while the
 * number itself still shows.
 */
function parkingJson(p: ParkingRecord) {
  const district = demoDistricts.find((d) => d.service_id === p.district_id);
  const plate = parkingDb.plates.find((x) => x.user_id === p.user_id && x.plate_number === p.plate_number);
  return {
    id: p.id,
    agency: { name: district?.name ?? '', short_name: district?.short_name ?? '' },
    plate: { plate_number: p.plate_number, make: plate?.make ?? '', model: plate?.model ?? '' },
    type: p.type,
    duration_type: p.duration_type,
    duration: p.duration,
    start_at: p.start_at,
    end_at: p.end_at,
  };
}

/**
 * Takes the owner's id out of the copy that is sent; the stored record keeps it.
 */
function plateJson(p: (typeof parkingDb.plates)[number]) {
  const { user_id: _u, ...json } = p;
  return json;
}

/**
 * Any duration_type other than hours or days counts as months. Months follow the calendar: one
 * month from 31 January ends on the last day of February, at the same time of day.
 */
function later(from: Date, price: PriceRecord): Date {
  if (price.duration_type === 'hours') return addHours(from, price.duration);
  if (price.duration_type === 'days') return addDays(from, price.duration);
  return addMonths(from, price.duration);
}

/**
 * Rounding matters because the price goes through floating point: "1.10" times 100 gives
 * 110.00000000000001, which must be charged as 110.
 */
const priceSen = (price: PriceRecord) => Math.round(Number(price.price_rm) * 100);

/**
 * A missing field and one of the wrong type both read as an empty text, so the checks below need
 * only one test for either.
 */
const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? body[key] : '');

/**
 * Gives the first error found, or undefined when the plate may be saved. The id is that of the
 * plate being changed, left out of the duplicate check so that it can keep its own number; a new
 * plate passes 0. Two users may register the same number, as only the user's own plates are
 * compared.
 */
function plateErrors(
  body: Record<string, unknown>,
  userId: number,
  id: number,
): Record<string, string[]> | undefined {
  const number = text(body, 'plate_number').trim();
  if (number === '') return { plate_number: ['No. plat diperlukan.'] };
  if (text(body, 'name').trim() === '') return { name: ['Nama kenderaan diperlukan.'] };
  const taken = parkingDb.plates.some(
    (p) => p.user_id === userId && p.id !== id && p.plate_number === number,
  );
  return taken ? { plate_number: ['No. plat ini telah didaftarkan.'] } : undefined;
}

/**
 * Adds the plate or replaces the one with the same id. The lookup goes by id alone, so the caller
 * must first make sure the plate is the user's and run plateErrors. A replacement is whole, not
 * merged: an update without "make" empties it, and one without is_default clears that mark.
 */
function savePlate(userId: number, id: number, body: Record<string, unknown>) {
  const record = {
    id,
    user_id: userId,
    name: text(body, 'name').trim(),
    plate_number: text(body, 'plate_number').trim(),
    make: text(body, 'make'),
    model: text(body, 'model'),
    color: text(body, 'color') || '#D7DBDE',
    is_default: body.is_default === true,
  };
  const at = parkingDb.plates.findIndex((p) => p.id === id);
  if (at >= 0) parkingDb.plates[at] = record;
  else parkingDb.plates.push(record);
  // Keeps at most one default plate per user. Saving a plate that is not the default leaves the
  // others alone, so a user can also have none.
  if (record.is_default) {
    for (const p of parkingDb.plates) if (p.user_id === userId && p.id !== id) p.is_default = false;
  }
  return record;
}

export const parkingHandlers: HttpHandler[] = [
  http.get(
    '*/api/parking/districts',
    authed(() => ok(demoDistricts.map(({ service_id, name, position }) => ({ service_id, name, position })))),
  ),
  http.get(
    '*/api/parking/prices/:id',
    authed((_user, { params, request }: Info) => {
      const districtId = Number(params.id);
      // An unknown district is answered with null data and not as an error.
      if (!demoDistricts.some((d) => d.service_id === districtId)) return ok(null);
      const prices = pricesOf(districtId);
      const extending = new URL(request.url).searchParams.get('extending');
      if (extending === null) return ok(prices);
      // Extending offers only more of the parking's own kind.
      const parking = parkingDb.parkings.find((p) => p.id === Number(extending));
      // With an unknown parking id the group stays undefined, and the three lists below come back
      // empty.
      const group = parking ? groupOf[parking.type] : undefined;
      return ok({
        passes: group === 'passes' ? prices.passes : [],
        hourly: group === 'hourly' ? prices.hourly : [],
        daily: group === 'daily' ? prices.daily : [],
      });
    }),
  ),
  http.get(
    '*/api/parking/active',
    authed((user) =>
      ok(parkingDb.parkings.filter((p) => p.user_id === user.id && isActive(p)).map(parkingJson)),
    ),
  ),
  http.post(
    '*/api/parking',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      // The strict comparison needs plate_id as a JSON number; the text "7" does not find plate 7.
      const plate = parkingDb.plates.find((p) => p.user_id === user.id && p.id === body.plate_id);
      if (!plate) return refused(['Kenderaan tidak dijumpai.']);
      const district = demoDistricts.find((d) => d.service_id === body.service_id);
      if (!district) return refused(['Kawasan parkir tidak sah.']);
      const group = groupOf[text(body, 'parking_type')];
      const price = group && pricesOf(district.service_id)[group].find((p) => p.duration === body.duration);
      if (!price) return refused(['Tempoh parkir tidak sah.']);
      // The block is per plate and district: the same plate may be parked in two districts at
      // once, but not twice in one.
      if (
        parkingDb.parkings.some(
          (p) =>
            p.user_id === user.id &&
            p.plate_number === plate.plate_number &&
            p.district_id === district.service_id &&
            isActive(p),
        )
      ) {
        return refused(['Kenderaan ini sudah mempunyai parkir aktif di kawasan ini.']);
      }
      // Charging stays behind the checks above, so a refused purchase costs nothing. A falsy
      // result ends the request before any parking is stored.
      const paid = chargeWallet(user.id, priceSen(price), {
        description: `Parkir ${district.name}`,
        reference_number: referenceNumber('PKR'),
        service_reference_1: plate.plate_number,
        service_reference_2: price.title,
      });
      if (!paid) return refused(['Baki Fil tidak mencukupi.']);
      const now = new Date();
      const parking: ParkingRecord = {
        id: newId(),
        user_id: user.id,
        district_id: district.service_id,
        plate_number: plate.plate_number,
        type: text(body, 'parking_type') as ParkingRecord['type'],
        duration_type: price.duration_type,
        duration: price.duration,
        start_at: stamp(now),
        end_at: stamp(later(now, price)),
      };
      parkingDb.parkings.push(parking);
      return ok(parkingJson(parking));
    }),
  ),
  http.post(
    '*/api/parking/:id/extend',
    authed(async (user, { params, request }: Info) => {
      const parking = parkingDb.parkings.find((p) => p.user_id === user.id && p.id === Number(params.id));
      // An expired parking and another user's are both answered as not found; once the time is
      // over a new purchase is needed.
      if (!parking || !isActive(parking)) return notFound();
      const body = await jsonBody(request);
      const price = pricesOf(parking.district_id)[groupOf[parking.type]].find(
        (p) => p.duration === body.duration,
      );
      if (!price) return refused({ duration: ['Tempoh sambungan tidak sah.'] });
      const district = demoDistricts.find((d) => d.service_id === parking.district_id);
      const paid = chargeWallet(user.id, priceSen(price), {
        description: `Sambung Parkir ${district?.name ?? ''}`.trim(),
        reference_number: referenceNumber('PKR'),
        service_reference_1: parking.plate_number,
        service_reference_2: price.title,
      });
      if (!paid) return refused({ duration: ['Baki Fil tidak mencukupi.'] });
      // The added time counts from the present end, not from now, so no paid time is lost: with an
      // end at 12:00, two hours bought at 11:30 run until 14:00.
      parking.end_at = stamp(later(parseISO(parking.end_at), price));
      parking.duration += price.duration;
      return ok(parkingJson(parking));
    }),
  ),
  http.get(
    '*/api/parking/plates',
    authed((user) => ok(parkingDb.plates.filter((p) => p.user_id === user.id).map(plateJson))),
  ),
  http.post(
    '*/api/parking/plates',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const errors = plateErrors(body, user.id, 0);
      if (errors) return refused(errors);
      return ok(plateJson(savePlate(user.id, newId(), body)));
    }),
  ),
  http.put(
    '*/api/parking/plates/:id',
    authed(async (user, { params, request }: Info) => {
      const id = Number(params.id);
      if (!parkingDb.plates.some((p) => p.user_id === user.id && p.id === id)) return notFound();
      const body = await jsonBody(request);
      const errors = plateErrors(body, user.id, id);
      if (errors) return refused(errors);
      return ok(plateJson(savePlate(user.id, id, body)));
    }),
  ),
  http.delete(
    '*/api/parking/plates/:id',
    authed((user, { params }: Info) => {
      const at = parkingDb.plates.findIndex((p) => p.user_id === user.id && p.id === Number(params.id));
      if (at < 0) return notFound();
      const plate = parkingDb.plates[at];
      // Looks at the user's parkings in all districts, since a parking finds its plate's make and
      // model by the number.
      if (
        parkingDb.parkings.some(
          (p) => p.user_id === user.id && p.plate_number === plate.plate_number && isActive(p),
        )
      ) {
        return refused({ plate: ['Kenderaan ini mempunyai parkir aktif.'] });
      }
      parkingDb.plates.splice(at, 1);
      return ok(null);
    }),
  ),
  http.get(
    '*/api/parking/plates/active/:plateNumber',
    authed((user, { params }: Info) => {
      const number = String(params.plateNumber);
      const active = parkingDb.parkings.some(
        (p) => p.user_id === user.id && p.plate_number === number && isActive(p),
      );
      // The answer lies in the status: 422 when the plate is parked, a normal reply when it is
      // free.
      return active
        ? HttpResponse.json({ message: 'Kenderaan ini mempunyai parkir aktif.' }, { status: 422 })
        : ok(null, 'Tiada parkir aktif');
    }),
  ),
];
