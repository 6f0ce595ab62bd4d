/*
 * Serves the land search endpoints of the mock back end and keeps searches per user in
 * `ptgDb.lists`, grouped by status. A POST is checked step by step, and a valid one goes to the
 * front of `processing`; a GET of the same path gives that user's lists. A wallet purchase for a
 * search service moves the matching search from `pay` to `sending`. These paths reach the lists
 * through `listsOf`, which creates them on first use.
 */
import { http, type HttpHandler } from 'msw';
import {
  ptgReference,
  seedPtgLists,
  SENDING_STATUS,
  type PtgDocumentRecord,
  type PtgLists,
  type PtgSearchRecord,
} from '../data/ptg_search';
import { newId, onReset } from '../db';
import { keepTable } from '../persist';
import { authed, invalid, jsonBody, ok } from '../reply';
import { purchaseListeners } from './wallet';

/** The land office relay: reference data, the user's searches by status, new searches. */

export const ptgDb = {
  /** user id → that user's searches */
  lists: new Map<number, PtgLists>(),
};

// The object itself is registered and its fields are read at save time, so the reset below may
// replace `lists`, as long as it does so on `ptgDb`.
keepTable('ptg', ptgDb);
onReset(() => {
  ptgDb.lists = new Map([[1, seedPtgLists()]]);
});

const emptyLists = (): PtgLists => ({ processing: [], pay: [], sending: [], completed: [], rejected: [] });

/**
 * Stores the empty lists before giving them back: callers change the result in place, and lists
 * left out of the map would lose those changes.
 */
export function listsOf(userId: number): PtgLists {
  let lists = ptgDb.lists.get(userId);
  if (!lists) {
    lists = emptyLists();
    ptgDb.lists.set(userId, lists);
  }
  return lists;
}

/** Catalogue services that pay the search types: type id + 34. */
const PAYING_SERVICES = new Set([35, 36]);

// A paid search leaves "pay" for the courier.
purchaseListeners.push((userId, serviceId, reference) => {
  if (!PAYING_SERVICES.has(serviceId)) return;
  const lists = listsOf(userId);
  const at = lists.pay.findIndex((s) => s.reference_number === reference);
  // Without this return, an unknown reference would reach `splice(-1, 1)`, which takes the last
  // search in `pay`.
  if (at < 0) return;
  const [paid] = lists.pay.splice(at, 1);
  paid.status = SENDING_STATUS;
  lists.sending.unshift(paid);
});

const requiredTexts = [
  'name',
  'nric',
  'email',
  'address_1',
  'address_2',
  'postcode',
  'city',
  'state',
] as const;

/**
 * Gives the records, or the message for the first fault found, so one bad entry refuses the whole
 * batch. The caller tells the two apart by `typeof`.
 */
function readDocuments(raw: unknown): PtgDocumentRecord[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return 'Sila masukkan sekurang-kurangnya satu hakmilik.';
  const docs: PtgDocumentRecord[] = [];
  for (const entry of raw as unknown[]) {
    // An entry that is no object reads as {} and fails at the district check instead of throwing.
    const d = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const district = ptgReference.districts.find((x) => x.id === d.district_id);
    if (!district) return 'Daerah tidak sah.';
    // Looked up within the chosen district, so a territory of another district is refused.
    if (!district.territories.some((t) => t.id === d.territory_id)) return 'Mukim tidak sah.';
    const type = ptgReference.ownership_types.find((t) => t.id === d.ownership_type_id);
    if (!type || type.is_enabled !== 1) return 'Jenis hakmilik tidak sah.';
    if (typeof d.ownership_number !== 'string' || d.ownership_number.trim() === '') {
      return 'Nombor hakmilik diperlukan.';
    }
    docs.push({
      id: newId(),
      district_id: district.id,
      territory_id: d.territory_id as number,
      ownership_type_id: type.id,
      ownership_number: d.ownership_number,
      status: 'Belum Disemak',
      reason: null,
    });
  }
  return docs;
}

export const ptgSearchHandlers: HttpHandler[] = [
  http.get(
    '*/api/proxy/ptg-carian/data',
    authed(() => ok(ptgReference)),
  ),
  http.get(
    '*/api/proxy/ptg-carian',
    authed((user) => ok(listsOf(user.id))),
  ),
  http.post(
    '*/api/proxy/ptg-carian',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      if (body.source !== 'dvr-app') return invalid({ source: ['Sumber tidak sah.'] });
      if (body.search_type_id !== 1 && body.search_type_id !== 2) {
        return invalid({ search_type_id: ['Jenis carian tidak sah.'] });
      }
      for (const key of requiredTexts) {
        const value = body[key];
        if (typeof value !== 'string' || value.trim() === '')
          return invalid({ [key]: ['Medan ini wajib diisi.'] });
      }
      const documents = readDocuments(body.searches);
      if (typeof documents === 'string') return invalid({ searches: [documents] });
      const id = newId();
      // The cast holds because the loop above has refused a missing or blank value for each of
      // these keys.
      const text = (key: (typeof requiredTexts)[number]) => body[key] as string;
      // Id 7 gives PTG-2026-0007, while 12345 is not cut. `documents[0]` exists because
      // `readDocuments` refuses an empty list.
      const record: PtgSearchRecord = {
        id,
        reference_number: `PTG-2026-${String(id).padStart(4, '0')}`,
        search_type_id: body.search_type_id,
        name: text('name'),
        nric: text('nric'),
        email: text('email'),
        address_1: text('address_1'),
        address_2: text('address_2'),
        postcode: text('postcode'),
        office_type: 'PTD',
        city: text('city'),
        state: text('state'),
        status: 'Dalam Semakan',
        created_at: new Date().toISOString(),
        district_id: documents[0].district_id,
        documents,
        manifest: null,
      };
      listsOf(user.id).processing.unshift(record);
      return ok(record);
    }),
  ),
];
