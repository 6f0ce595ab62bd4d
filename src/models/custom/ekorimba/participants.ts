import { asObject, FormatError, type Json } from '../../json';
import { toSen } from '../../payments/money';
import type { Place, TicketPrice } from './place';

/** The visitor categories of every price row, in their fixed order. */
export const categories = [
  { key: 'adult', label: 'Dewasa', price: (row: TicketPrice) => row.adult },
  { key: 'children', label: 'Kanak-kanak', price: (row: TicketPrice) => row.children },
  { key: 'oldCitizen', label: 'Warga Emas', price: (row: TicketPrice) => row.oldCitizen },
  { key: 'oku', label: 'OKU', price: (row: TicketPrice) => row.oku },
] as const;

/** Price-row title → category → count. */
export type Participants = Map<string, Map<string, number>>;

/** One map per row title of the place, every category at 0. */
export function emptyParticipants(place: Place): Participants {
  const map: Participants = new Map();
  for (const row of place.tickets) map.set(row.title, new Map(categories.map((c) => [c.key, 0])));
  return map;
}

/**
 * A wire key is "<title>_<category>". Titles may hold underscores themselves ("Pelajar_IPT"),
 * the category never does, so the key splits at its last underscore.
 */
export function splitParticipantKey(key: string): [title: string, category: string] {
  const at = key.lastIndexOf('_');
  return at < 0 ? [key, ''] : [key.slice(0, at), key.slice(at + 1)];
}

/** Reads a reply's participants over the place's rows; an unknown title fails the booking. */
export function readParticipants(place: Place, value: unknown, what: string): Participants {
  const map = emptyParticipants(place);
  for (const [key, count] of Object.entries(asObject(value, what))) {
    if (typeof count !== 'number' || !Number.isInteger(count))
      throw new FormatError(`${what} "${key}" is not a count`);
    const [title, category] = splitParticipantKey(key);
    const inner = map.get(title);
    if (!inner) throw new FormatError(`${what} "${key}" names no price row of place ${place.id}`);
    inner.set(category, count);
  }
  return map;
}

/** The flat wire object: every category of every title, zero counts included. */
export function participantsJson(map: Participants): Json {
  const json: Json = {};
  for (const [title, inner] of map)
    for (const [category, count] of inner) json[`${title}_${category}`] = count;
  return json;
}

/** All counts together. */
export function paxOf(map: Participants): number {
  let pax = 0;
  for (const inner of map.values()) for (const count of inner.values()) pax += count;
  return pax;
}

/** One guide for every seven visitors, rounded up. */
export function guideCountOf(pax: number): number {
  return Math.ceil(pax / 7);
}

/** The visitors' price in sen; each title at its first row's prices, unknown categories free. */
export function participantsSen(place: Place, map: Participants): number {
  let sen = 0;
  for (const [title, inner] of map) {
    const row = place.tickets.find((r) => r.title === title);
    if (!row) continue;
    for (const [key, count] of inner) {
      const category = categories.find((c) => c.key === key);
      if (category) sen += count * toSen(category.price(row));
    }
  }
  return sen;
}
