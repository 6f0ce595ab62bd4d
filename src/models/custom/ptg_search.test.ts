/*
 * Pins down the land-title search model: its price, its defaults, reading it from a reply, writing
 * it as a submission body, and the list of states. The builders come first and fit together, since
 * the JSON records name ids that exist in the small reference data. Each case changes one detail
 * through an override and checks either the resulting value or the failure. Searches and titles
 * point at objects of the reference data they were given, so a case that compares them keeps its
 * reference in a variable instead of building a second one.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeFormatter } from '../../utils/format';
import { FormatError, type Json } from '../json';
import {
  PtgSearch,
  PtgSearchDistrict,
  PtgSearchDocument,
  PtgSearchOwnershipType,
  PtgSearchSearchType,
  PtgSearchStatuses,
  PtgSearchTerritory,
  ptgSearchStates,
  type PtgSearchReference,
} from './ptg_search';

/**
 * Builds new districts and types on each call, so two results are equal in content but not
 * identical. District ids and mukim ids do not overlap, and the first ownership type is disabled
 * on purpose, to show that defaults and look-ups ignore that flag.
 */
function reference(fees: { serviceFee?: number; shippingFee?: number } = {}): PtgSearchReference {
  return {
    states: ptgSearchStates,
    serviceFee: fees.serviceFee ?? 10,
    shippingFee: fees.shippingFee ?? 0,
    searchTypes: [new PtgSearchSearchType(1, 20), new PtgSearchSearchType(2, 35)],
    ownershipTypes: [
      new PtgSearchOwnershipType(1, 'GRN', 'Geran', false),
      new PtgSearchOwnershipType(2, 'GM', 'Geran Mukim', true),
    ],
    districts: [
      new PtgSearchDistrict(1, 'DUNVAR TENGAH', [
        new PtgSearchTerritory(11, 'BANDAR'),
        new PtgSearchTerritory(12, 'BUKIT PASIR'),
      ]),
      new PtgSearchDistrict(2, 'HULU LEBAR', [new PtgSearchTerritory(21, 'LEBAR')]),
    ],
  };
}

/**
 * Names district 2 with its own mukim 21, so the record reads without error until a case overrides
 * something. The override is spread last; a key given as undefined reads like a missing one.
 */
const documentJson = (over: Json = {}): Json => ({
  id: 9,
  district_id: 2,
  territory_id: 21,
  ownership_type_id: 1,
  ownership_number: '30118',
  status: 'Sah',
  reason: 'Semakan lengkap.',
  ...over,
});

/**
 * A complete record that fits reference(): type 1, district 2 and one title in that district. A
 * failing case can therefore blame its single override.
 */
const searchJson = (over: Json = {}): Json => ({
  id: 7,
  reference_number: 'PTG-1',
  search_type_id: 1,
  name: 'AINA',
  nric: '900101115566',
  email: 'a@x.test',
  address_1: 'NO. 12',
  address_2: 'TAMAN SERI',
  postcode: '20400',
  office_type: 'PTD',
  city: 'KUALA DUNVAR',
  state: 'DUNVAR',
  status: 'Bayaran',
  created_at: '2024-03-05T07:07:00Z',
  district_id: 2,
  documents: [documentJson()],
  manifest: { consignment_number: 'ER1MY' },
  ...over,
});

/**
 * Replaces the default title the constructor adds, so the number of titles equals the number of
 * statuses given. The type id is assigned without a check, which lets a case use one that is not
 * in the reference.
 */
function withDocuments(ref: PtgSearchReference, statuses: string[], typeId = 1): PtgSearch {
  const search = new PtgSearch(ref);
  search.searchTypeId = typeId;
  search.documents = statuses.map((status) => {
    const doc = new PtgSearchDocument(ref);
    doc.status = status;
    return doc;
  });
  return search;
}

describe('PtgSearch.amount', () => {
  // The sum is valid titles × (type price + service fee) + shipping. Row two gives 2 × (20 + 5) +
  // 8.5 = 58.5; row three counts one title, 30 + 8.5 = 38.5. With no valid title only the shipping
  // remains.
  it.each([
    ['two valid titles, default fees', reference(), ['Sah', 'Sah'], 60],
    ['two valid titles after a load', reference({ serviceFee: 5, shippingFee: 8.5 }), ['Sah', 'Sah'], 58.5],
    ['only the exact "Sah" counts', reference({ shippingFee: 8.5 }), ['Sah', 'sah', 'SAH'], 38.5],
    [
      'no valid title costs the shipping',
      reference({ shippingFee: 8.5 }),
      ['Belum Disemak', 'Tidak Sah'],
      8.5,
    ],
    // 3 × (0.1 + 0.2) as floats is 0.9000000000000001.
    [
      'sums in sen',
      { ...reference({ serviceFee: 0.2 }), searchTypes: [new PtgSearchSearchType(1, 0.1)] },
      ['Sah', 'Sah', 'Sah'],
      0.9,
    ],
  ])('%s', (_name, ref, statuses, amount) => {
    // The comparison is exact, so a leftover floating-point fraction in the amount would fail
    // here.
    expect(withDocuments(ref, statuses).amount).toBe(amount);
  });

  it('fails, as the search type does, when the type is not loaded', () => {
    // The reference holds types 1 and 2 only. Setting type 3 succeeds; the error comes when the
    // type is first looked up, which the amount does before it counts titles.
    const search = withDocuments(reference(), ['Sah'], 3);
    expect(() => search.searchType).toThrow();
    expect(() => search.amount).toThrow();
  });
});

describe('a new search', () => {
  it('takes the applicant, the client state and one default document of the very reference objects', () => {
    const ref = reference();
    const search = new PtgSearch(ref, { name: 'AINA', email: 'a@x.test' });
    expect(search).toMatchObject({
      name: 'AINA',
      email: 'a@x.test',
      searchTypeId: 1,
      state: 'DUNVAR',
      status: 'Dalam Semakan',
    });
    // Compares identity, not content: a copy of the district with the same id and name would not
    // pass.
    expect(search.district).toBe(ref.districts[0]);
    const [doc] = search.documents;
    expect(search.documents).toHaveLength(1);
    expect(doc.district).toBe(ref.districts[0]);
    expect(doc.territory).toBe(ref.districts[0].territories[0]);
    // The first type, even though it is switched off.
    expect(doc.ownershipType).toBe(ref.ownershipTypes[0]);
    // The starting status is not the valid one, so a new title adds nothing to the amount until
    // its status changes.
    expect(doc).toMatchObject({ ownershipNumber: '', status: 'Belum Disemak', reason: '' });
  });

  // Each row empties one list from which the constructor takes a first entry. In the second row
  // the district itself is found, and the failure comes one step later, at its mukims.
  it.each([
    ['no district', { districts: [] }],
    ['no mukim in the first district', { districts: [new PtgSearchDistrict(1, 'X', [])] }],
    ['no ownership type', { ownershipTypes: [] }],
  ])('cannot be made with %s', (_name, over) => {
    expect(() => new PtgSearch({ ...reference(), ...over })).toThrow(FormatError);
  });

  it('takes only the applicant and address texts of a stored submission', () => {
    const search = new PtgSearch(reference(), { name: 'AINA', email: 'a@x.test' });
    // The stored body also carries a type id of 2 and two titles. Neither is among the remembered
    // keys, so the type must stay 1 and the single default title must remain.
    search.applyPrevious({
      source: 'dvr-app',
      search_type_id: 2,
      name: 'SITI',
      nric: '1',
      email: 's@x.test',
      address_1: 'A1',
      address_2: 'A2',
      postcode: '20000',
      city: 'BANDAR',
      state: 'JOHOR',
      searches: [{}, {}],
    });
    expect(search).toMatchObject({
      name: 'SITI',
      nric: '1',
      email: 's@x.test',
      address1: 'A1',
      address2: 'A2',
      postcode: '20000',
      city: 'BANDAR',
      state: 'JOHOR',
      searchTypeId: 1,
    });
    expect(search.documents).toHaveLength(1);
  });
});

describe('PtgSearch.fromJson', () => {
  it('reads a record, looking its district, mukim and type up in the reference data', () => {
    const ref = reference();
    const search = PtgSearch.fromJson(searchJson(), ref);
    expect(search).toMatchObject({
      referenceNumber: 'PTG-1',
      officeType: 'PTD',
      status: 'Bayaran',
      consignmentNumber: 'ER1MY',
      address2: 'TAMAN SERI',
    });
    // District id 2 sits at index 1 and is not the constructor's default, so this passes only if
    // the look-up goes by id and replaces the default.
    expect(search.district).toBe(ref.districts[1]);
    const [doc] = search.documents;
    expect(doc.territory).toBe(ref.districts[1].territories[0]);
    // A switched-off type is still a type a title can have.
    expect(doc.ownershipType).toBe(ref.ownershipTypes[0]);
    // Reading a title sets both the stored number and the text of its form field; this checks the
    // field's side.
    expect(doc.numberController.text).toBe('30118');
    expect(doc.reason).toBe('Semakan lengkap.');
  });

  // 07:07 UTC is 3:07 PM eight hours ahead, so the expected text holds only when the formatter
  // works in a UTC+8 zone.
  it('shows the zoned creation time in local time', () => {
    expect(dateTimeFormatter.format(PtgSearch.fromJson(searchJson(), reference()).createdAt)).toBe(
      '5 Mar 2024 3:07 PM',
    );
  });

  // A missing manifest, a null one and one without a usable number all end as undefined, so a
  // caller has one value to test for "not sent yet".
  it.each([
    ['null', { manifest: null }, undefined],
    ['absent', { manifest: undefined }, undefined],
    ['with a null number', { manifest: { consignment_number: null } }, undefined],
    ['without a number', { manifest: {} }, undefined],
    ['with a number', { manifest: { consignment_number: 'ER9MY' } }, 'ER9MY'],
  ])('a manifest %s', (_name, over, expected) => {
    expect(PtgSearch.fromJson(searchJson(over), reference()).consignmentNumber).toBe(expected);
  });

  // These two texts are optional in a reply, unlike the status or the reference number, whose
  // absence fails the record below.
  it.each([
    ['address_2 null', searchJson({ address_2: null }), (s: PtgSearch) => s.address2],
    ['address_2 absent', searchJson({ address_2: undefined }), (s: PtgSearch) => s.address2],
    [
      'a reason null',
      searchJson({ documents: [documentJson({ reason: null })] }),
      (s: PtgSearch) => s.documents[0].reason,
    ],
    [
      'a reason absent',
      searchJson({ documents: [documentJson({ reason: undefined })] }),
      (s: PtgSearch) => s.documents[0].reason,
    ],
  ])('reads %s as the empty text', (_name, json, pick) => {
    expect(pick(PtgSearch.fromJson(json, reference()))).toBe('');
  });

  // Mukim 11 exists, but in district 1, while the title names district 2; the look-up searches
  // only the title's own district. The id '2' fails because a text is not converted to a number.
  it.each([
    ['an unknown district', searchJson({ district_id: 9 })],
    ['a document of an unknown district', searchJson({ documents: [documentJson({ district_id: 9 })] })],
    ['a mukim of another district', searchJson({ documents: [documentJson({ territory_id: 11 })] })],
    ['an unknown ownership type', searchJson({ documents: [documentJson({ ownership_type_id: 9 })] })],
    ['a text id', searchJson({ district_id: '2' })],
    ['a missing reference number', searchJson({ reference_number: undefined })],
    ['a null status', searchJson({ status: null })],
    ['a date that is no date', searchJson({ created_at: 'yesterday' })],
    ['a manifest that is a text', searchJson({ manifest: 'ER1MY' })],
    ['documents that are no list', searchJson({ documents: {} })],
  ])('fails on %s', (_name, json) => {
    // Names the error class, so a stray TypeError from reading a property of undefined would not
    // count as a proper refusal.
    expect(() => PtgSearch.fromJson(json, reference())).toThrow(FormatError);
  });

  // The record is valid here. Reading starts by constructing a default search, which already needs
  // a first district, so the failure comes before any field is read.
  it('fails while the reference data is empty', () => {
    const empty = { ...reference(), districts: [], ownershipTypes: [], searchTypes: [] };
    expect(() => PtgSearch.fromJson(searchJson(), empty)).toThrow(FormatError);
  });
});

describe('PtgSearchStatuses.fromJson', () => {
  const lists = {
    processing: [searchJson()],
    pay: [],
    sending: [],
    completed: [searchJson(), searchJson()],
    rejected: [],
  };

  it('reads the five lists in reply order and marks them loaded', () => {
    const statuses = PtgSearchStatuses.fromJson(lists, reference());
    expect(
      [statuses.processing, statuses.pay, statuses.sending, statuses.completed, statuses.rejected].map(
        (l) => l.length,
      ),
    ).toEqual([1, 0, 0, 2, 0]);
    expect(statuses.loaded).toBe(true);
    // The flag separates lists that are empty because nothing was read from lists the reply really
    // left empty.
    expect(new PtgSearchStatuses().loaded).toBe(false);
  });

  // An empty list is a valid answer, as three of the sample's are, but a missing key fails the
  // whole reply instead of reading as empty.
  it.each(['processing', 'pay', 'sending', 'completed', 'rejected'])('fails without "%s"', (key) => {
    expect(() => PtgSearchStatuses.fromJson({ ...lists, [key]: undefined }, reference())).toThrow(
      FormatError,
    );
  });
});

describe('PtgSearch.toJson', () => {
  it('sends the applicant, the address and one entry per title, in the back end key order', () => {
    const ref = reference();
    const search = new PtgSearch(ref, { name: 'AINA', email: 'a@x.test' });
    Object.assign(search, {
      nric: '9001',
      address1: 'A1',
      postcode: '20400',
      city: 'BANDAR',
      referenceNumber: 'not sent',
      officeType: 'not sent',
    });
    const second = new PtgSearchDocument(ref);
    // District and mukim are set directly here, without the pick methods, so the two must be
    // chosen as a matching pair.
    second.district = ref.districts[1];
    second.territory = ref.districts[1].territories[0];
    second.ownershipType = ref.ownershipTypes[1];
    second.ownershipNumber = '777';
    search.documents.push(second);
    const json = search.toJson();
    // Object equality ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(json)).toEqual([
      'source',
      'search_type_id',
      'name',
      'nric',
      'email',
      'address_1',
      'address_2',
      'postcode',
      'city',
      'state',
      'searches',
    ]);
    // The untouched default title is sent too, with an empty number: writing the body validates
    // nothing.
    expect(json).toEqual({
      source: 'dvr-app',
      search_type_id: 1,
      name: 'AINA',
      nric: '9001',
      email: 'a@x.test',
      address_1: 'A1',
      address_2: '',
      postcode: '20400',
      city: 'BANDAR',
      state: 'DUNVAR',
      searches: [
        { district_id: 1, territory_id: 11, ownership_type_id: 1, ownership_number: '' },
        { district_id: 2, territory_id: 21, ownership_type_id: 2, ownership_number: '777' },
      ],
    });
  });
});

describe('PtgSearch.inlineAddress', () => {
  // Only an exactly empty second line is dropped. A single space is kept as a part, which leaves
  // two spaces between its commas.
  it.each([
    ['both lines', 'TAMAN SERI', 'NO. 12, TAMAN SERI, 20400, KUALA DUNVAR, DUNVAR'],
    ['an empty second line', '', 'NO. 12, 20400, KUALA DUNVAR, DUNVAR'],
    ['a blank second line', ' ', 'NO. 12,  , 20400, KUALA DUNVAR, DUNVAR'],
  ])('with %s', (_name, address2, text) => {
    expect(PtgSearch.fromJson(searchJson({ address_2: address2 }), reference()).inlineAddress).toBe(text);
  });
});

describe('the states', () => {
  const names = ptgSearchStates.map((s) => s.name);

  it('are sixteen upper-case names: the client state, the other states, then the territories', () => {
    expect(names).toHaveLength(16);
    expect(new Set(names).size).toBe(16);
    // A new search takes the first entry as its state, so this position decides the form's
    // default.
    expect(names[0]).toBe('DUNVAR');
    for (const name of names) expect(name).toBe(name.toUpperCase());
    // One client state, twelve other states and three territories make the sixteen; adding a name
    // means moving these bounds.
    const states = names.slice(1, 13);
    const territories = names.slice(13);
    expect(states.some((n) => n.startsWith('WP '))).toBe(false);
    expect(territories.every((n) => n.startsWith('WP '))).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(states).toEqual([...states].sort());
    expect(territories).toEqual([...territories].sort());
  });
});
