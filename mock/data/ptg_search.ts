/**
 * Demo land office: fees, search types, ownership types, districts with their mukims, and the
 * demo user's searches in every status list. Dates are fixed.
 */

export const ptgReference = {
  // One fee as text and one as a number: the back end sends both forms.
  service_fee: '10.00',
  shipping_fee: 8.5,
  search_types: [
    { id: 1, name: 'Persendirian', price: '20.00' },
    { id: 2, name: 'Rasmi', price: 30 },
  ],
  ownership_types: [
    // The first type is switched off: a new title still starts on it.
    { id: 1, code: 'GRN', name: 'Geran', is_enabled: 0 },
    { id: 2, code: 'GM', name: 'Geran Mukim', is_enabled: 1 },
    { id: 3, code: 'PM', name: 'Pajakan Mukim', is_enabled: 1 },
    { id: 4, code: 'HSM', name: 'Hakmilik Sementara Mukim', is_enabled: 1 },
  ],
  districts: [
    {
      id: 1,
      name: 'DUNVAR TENGAH',
      territories: [
        { id: 11, name: 'BANDAR' },
        { id: 12, name: 'BUKIT PASIR' },
        { id: 13, name: 'SUNGAI RUSA' },
      ],
    },
    {
      id: 2,
      name: 'HULU LEBAR',
      territories: [
        { id: 21, name: 'LEBAR' },
        { id: 22, name: 'KAMPUNG TENGAH' },
      ],
    },
    {
      id: 3,
      name: 'PANTAI SERI',
      territories: [
        { id: 31, name: 'SERI PANTAI' },
        { id: 32, name: 'TELUK MAS' },
        { id: 33, name: 'BANDAR' },
      ],
    },
  ],
};

/**
 * The three ids point into ptgReference, and a territory must belong to the given district. Names
 * will not do as keys: "BANDAR" is territory 11 in district 1 and territory 33 in district 3.
 */
export interface PtgDocumentRecord {
  id: number;
  district_id: number;
  territory_id: number;
  ownership_type_id: number;
  ownership_number: string;
  status: string;
  /**
   * In the seeds a text is given exactly where the status is "Tidak Sah"; the other documents have
   * null.
   */
  reason: string | null;
}

export interface PtgSearchRecord {
  id: number;
  reference_number: string;
  /**
   * An id from ptgReference.search_types, whose prices are text for type 1 and a number for type
   * 2. Search 403 is the one seeded with type 2.
   */
  search_type_id: number;
  name: string;
  nric: string;
  email: string;
  address_1: string;
  address_2: string | null;
  postcode: string;
  office_type: string;
  city: string;
  state: string;
  status: string;
  created_at: string;
  /**
   * The search's own district, which need not match its documents: search 402 is in district 1 but
   * has one document from district 1 and one from district 2.
   */
  district_id: number;
  documents: PtgDocumentRecord[];
  /**
   * A reader meets three states: the field is missing (401), null (402), or an object (404), whose
   * number may be null by type.
   */
  manifest?: { consignment_number: string | null } | null;
}

/**
 * Which list holds a search is not recorded on the search itself. Moving one on means taking it
 * out of its list, adding it to the next and setting its status text, or the two will disagree.
 */
export interface PtgLists {
  processing: PtgSearchRecord[];
  pay: PtgSearchRecord[];
  sending: PtgSearchRecord[];
  completed: PtgSearchRecord[];
  rejected: PtgSearchRecord[];
}

/** The status the land office gives a paid search on its way to the applicant. */
export const SENDING_STATUS = 'Penghantaran';

/**
 * Default applicant details for each seeded search. They are spread before the search's own
 * fields, so 401 and 407 can set address_2 to null.
 */
const applicant = {
  name: 'AINA DEMO',
  nric: '900101115566',
  email: 'demo@dunvargo.test',
  address_1: 'NO. 12, JALAN MERANTI',
  address_2: 'TAMAN SERI INDAH',
  postcode: '20400',
  city: 'KUALA DUNVAR',
  state: 'DUNVAR',
};

/**
 * Shared by all doc calls so that document ids are unique across searches and not just within one.
 */
let docId = 500;
function doc(
  district_id: number,
  territory_id: number,
  ownership_number: string,
  status = 'Belum Disemak',
  reason: string | null = null,
): PtgDocumentRecord {
  // The counter is read before it is raised, so the first document gets 500. Ownership type 2 is
  // used throughout, as type 1 is switched off in the reference data.
  return { id: docId++, district_id, territory_id, ownership_type_id: 2, ownership_number, status, reason };
}

/**
 * The reference number, status and documents have no sensible default, so the type makes them
 * required while the rest stays optional.
 */
function search(
  id: number,
  fields: Partial<PtgSearchRecord> & Pick<PtgSearchRecord, 'reference_number' | 'status' | 'documents'>,
): PtgSearchRecord {
  // The given fields come last and replace any default, such as district 3 and office "PTG" for
  // search 403. Moving them up would silently bring the defaults back.
  return {
    id,
    search_type_id: 1,
    ...applicant,
    office_type: 'PTD',
    created_at: '2026-11-02T02:15:00Z',
    district_id: 1,
    ...fields,
  };
}

/** The demo user's searches, fresh for every reset. */
export function seedPtgLists(): PtgLists {
  // Starting the counter again gives the same document ids after each reset. The calls below run
  // in written order: search 401 gets 500 and 501, 402 gets 502 and 503, and the last, 407, gets
  // 509. Adding a document in the middle shifts the ids after it.
  docId = 500;
  return {
    processing: [
      search(401, {
        reference_number: 'PTG-2026-0401',
        status: 'Dalam Semakan',
        created_at: '2026-12-01T01:30:00Z',
        address_2: null,
        documents: [doc(1, 11, '10234'), doc(1, 12, '10872')],
      }),
    ],
    pay: [
      search(402, {
        reference_number: 'PTG-2026-0402',
        status: 'Bayaran',
        created_at: '2026-11-20T03:05:00Z',
        documents: [
          doc(1, 13, '20451', 'Sah'),
          doc(2, 21, '30118', 'Tidak Sah', 'Nombor hakmilik tidak wujud dalam daftar.'),
        ],
        manifest: null,
      }),
      search(403, {
        reference_number: 'PTG-2026-0403',
        search_type_id: 2,
        status: 'Bayaran',
        created_at: '2026-11-18T07:45:00Z',
        district_id: 3,
        office_type: 'PTG',
        documents: [doc(3, 31, '40021', 'Sah'), doc(3, 32, '40022', 'Sah')],
      }),
    ],
    sending: [
      search(404, {
        reference_number: 'PTG-2026-0404',
        status: SENDING_STATUS,
        created_at: '2026-11-10T00:20:00Z',
        documents: [doc(2, 22, '31007', 'Sah')],
        manifest: { consignment_number: 'ER204518736MY' },
      }),
    ],
    completed: [
      search(405, {
        reference_number: 'PTG-2026-0405',
        status: 'Selesai',
        created_at: '2026-10-05T06:00:00Z',
        documents: [doc(1, 11, '10001', 'Sah')],
        manifest: { consignment_number: 'ER198877341MY' },
      }),
    ],
    rejected: [
      search(406, {
        reference_number: 'PTG-2026-0406',
        status: 'Ditolak',
        created_at: '2026-10-12T04:10:00Z',
        documents: [doc(2, 21, '99999', 'Tidak Sah', 'Hakmilik telah dibatalkan.')],
      }),
      search(407, {
        reference_number: 'PTG-2026-0407',
        status: 'Ditolak',
        created_at: '2026-09-28T08:40:00Z',
        address_2: null,
        documents: [doc(3, 33, '41500', 'Tidak Sah', 'Butiran pemohon tidak lengkap.')],
      }),
    ],
  };
}
