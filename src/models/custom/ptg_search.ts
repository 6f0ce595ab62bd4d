import {
  asObject,
  FormatError,
  isJsonObject,
  optString,
  parseDateTime,
  reqAmount,
  reqInt,
  reqList,
  reqString,
  type Json,
} from '../json';
import { fromSen, toSen } from '../payments/money';
import { TextController } from '../service/form';
import type { Service } from '../service/service';

/** Land-title searches: the land office's reference data, one search with its titles, the statuses. */

function firstWithId<T extends { id: number }>(list: readonly T[], id: number, what: string): T {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new FormatError(`${what} ${id} is not in the reference data`);
  return found;
}

function first<T>(list: readonly T[], what: string): T {
  if (list.length === 0) throw new FormatError(`no ${what} in the reference data`);
  return list[0];
}

export class PtgSearchState {
  constructor(readonly name: string) {}
}

/** The client state first, then the other states, then the federal territories, each group A to Z. */
export const ptgSearchStates: readonly PtgSearchState[] = [
  'DUNVAR',
  'JOHOR',
  'KEDAH',
  'KELANTAN',
  'MELAKA',
  'NEGERI SEMBILAN',
  'PAHANG',
  'PERAK',
  'PERLIS',
  'PULAU PINANG',
  'SABAH',
  'SARAWAK',
  'SELANGOR',
  'WP KUALA LUMPUR',
  'WP LABUAN',
  'WP PUTRAJAYA',
].map((name) => new PtgSearchState(name));

/** A mukim, one subdivision of a district. */
export class PtgSearchTerritory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): PtgSearchTerritory {
    const json = asObject(value, 'territory');
    return new PtgSearchTerritory(reqInt(json, 'id'), reqString(json, 'name'));
  }
}

export class PtgSearchDistrict {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly territories: readonly PtgSearchTerritory[],
  ) {}

  static fromJson(value: unknown): PtgSearchDistrict {
    const json = asObject(value, 'district');
    return new PtgSearchDistrict(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqList(json, 'territories').map((t) => PtgSearchTerritory.fromJson(t)),
    );
  }
}

/** A kind of land title; only enabled kinds are offered for a new title. */
export class PtgSearchOwnershipType {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly isEnabled: boolean,
  ) {}

  static fromJson(value: unknown): PtgSearchOwnershipType {
    const json = asObject(value, 'ownership type');
    return new PtgSearchOwnershipType(
      reqInt(json, 'id'),
      reqString(json, 'code'),
      reqString(json, 'name'),
      json.is_enabled === 1,
    );
  }
}

/** The look-up a search type pays through; installed by the API layer. */
export interface PtgSearchBackend {
  service(id: number): Promise<Service>;
}

/** Catalogue services of the search types start after this id: type 1 is paid through 35. */
const SERVICE_ID_OFFSET = 34;

/** One kind of search: type 1 is private, any other official. */
export class PtgSearchSearchType {
  static backend: PtgSearchBackend | undefined;

  cachedService: Service | undefined = undefined;

  constructor(
    readonly id: number,
    readonly price: number,
  ) {}

  static fromJson(value: unknown): PtgSearchSearchType {
    const json = asObject(value, 'search type');
    const id = reqInt(json, 'id');
    const price = reqAmount(json, 'price');
    reqString(json, 'name');
    return new PtgSearchSearchType(id, price);
  }

  /** The catalogue service that pays this type: looked up once and kept; a failed look-up is not kept. */
  get service(): Promise<Service> {
    if (this.cachedService) return Promise.resolve(this.cachedService);
    const backend = PtgSearchSearchType.backend;
    if (!backend) return Promise.reject(new Error('no back end installed'));
    return backend.service(this.id + SERVICE_ID_OFFSET).then((service) => {
      // The empty service (id 0) stands for a failed request.
      if (service.id !== 0) this.cachedService = service;
      return service;
    });
  }
}

/** What a search reads of the land office's reference data and fees (held by the sub-client). */
export interface PtgSearchReference {
  readonly states: readonly PtgSearchState[];
  readonly serviceFee: number;
  readonly shippingFee: number;
  readonly districts: readonly PtgSearchDistrict[];
  readonly ownershipTypes: readonly PtgSearchOwnershipType[];
  readonly searchTypes: readonly PtgSearchSearchType[];
}

/** Whose search it is, by default. */
export interface PtgSearchApplicant {
  readonly name: string;
  readonly email: string;
}

export const DOCUMENT_VALID = 'Sah';
export const STATUS_PAYMENT = 'Bayaran';

/** One land title to be searched. Its district, mukim and type are the reference data's own objects. */
export class PtgSearchDocument {
  readonly numberController = new TextController();
  district: PtgSearchDistrict;
  territory: PtgSearchTerritory;
  ownershipType: PtgSearchOwnershipType;
  ownershipNumber = '';
  status = 'Belum Disemak';
  reason = '';

  constructor(ref: PtgSearchReference) {
    this.district = first(ref.districts, 'district');
    this.territory = first(this.district.territories, 'mukim');
    this.ownershipType = first(ref.ownershipTypes, 'ownership type');
  }

  /** A mukim belongs to one district: a new district starts again from its first mukim. */
  pickDistrict(district: PtgSearchDistrict): void {
    this.district = district;
    this.territory = first(district.territories, 'mukim');
  }

  pickTerritory(territory: PtgSearchTerritory): void {
    this.territory = territory;
  }

  pickOwnershipType(type: PtgSearchOwnershipType): void {
    this.ownershipType = type;
  }

  /** The typed title number, kept with its field's text. */
  setOwnershipNumber(text: string): void {
    this.ownershipNumber = text;
    this.numberController.text = text;
  }

  static fromJson(value: unknown, ref: PtgSearchReference): PtgSearchDocument {
    const json = asObject(value, 'search document');
    const doc = new PtgSearchDocument(ref);
    reqInt(json, 'id');
    doc.district = firstWithId(ref.districts, reqInt(json, 'district_id'), 'district');
    doc.territory = firstWithId(doc.district.territories, reqInt(json, 'territory_id'), 'mukim');
    doc.ownershipType = firstWithId(ref.ownershipTypes, reqInt(json, 'ownership_type_id'), 'ownership type');
    doc.setOwnershipNumber(reqString(json, 'ownership_number'));
    doc.status = reqString(json, 'status');
    doc.reason = optString(json, 'reason');
    return doc;
  }

  toJson(): Json {
    return {
      district_id: this.district.id,
      territory_id: this.territory.id,
      ownership_type_id: this.ownershipType.id,
      ownership_number: this.ownershipNumber,
    };
  }
}

/** The applicant and address keys a new form takes from the last submission. */
const rememberedKeys = [
  ['name', 'name'],
  ['nric', 'nric'],
  ['email', 'email'],
  ['address_1', 'address1'],
  ['address_2', 'address2'],
  ['city', 'city'],
  ['postcode', 'postcode'],
  ['state', 'state'],
] as const;

/** The texts of a search that the form edits. */
export type PtgSearchTextField = (typeof rememberedKeys)[number][1];

/** A search being filled in, or one submitted and read back. */
export class PtgSearch {
  searchTypeId = 1;
  consignmentNumber: string | undefined = undefined;
  name: string;
  referenceNumber = '';
  nric = '';
  email: string;
  address1 = '';
  address2 = '';
  postcode = '';
  city = '';
  officeType = '';
  documents: PtgSearchDocument[];
  district: PtgSearchDistrict;
  state: string;
  status = 'Dalam Semakan';
  createdAt: Date;

  constructor(
    readonly ref: PtgSearchReference,
    applicant: PtgSearchApplicant = { name: '', email: '' },
    now: Date = new Date(),
  ) {
    this.name = applicant.name;
    this.email = applicant.email;
    this.documents = [new PtgSearchDocument(ref)];
    this.district = first(ref.districts, 'district');
    this.state = first(ref.states, 'state').name;
    this.createdAt = now;
  }

  static fromJson(value: unknown, ref: PtgSearchReference): PtgSearch {
    const json = asObject(value, 'search');
    const s = new PtgSearch(ref);
    reqInt(json, 'id');
    s.referenceNumber = reqString(json, 'reference_number');
    s.searchTypeId = reqInt(json, 'search_type_id');
    s.name = reqString(json, 'name');
    s.nric = reqString(json, 'nric');
    s.email = reqString(json, 'email');
    s.address1 = reqString(json, 'address_1');
    s.address2 = optString(json, 'address_2');
    s.postcode = reqString(json, 'postcode');
    s.officeType = reqString(json, 'office_type');
    s.city = reqString(json, 'city');
    s.state = reqString(json, 'state');
    s.status = reqString(json, 'status');
    const createdAt = parseDateTime(reqString(json, 'created_at'));
    if (!createdAt) throw new FormatError('"created_at" is not a date-time');
    s.createdAt = createdAt;
    s.district = firstWithId(ref.districts, reqInt(json, 'district_id'), 'district');
    s.documents = reqList(json, 'documents').map((d) => PtgSearchDocument.fromJson(d, ref));
    const manifest = json.manifest;
    if (manifest !== undefined && manifest !== null) {
      const number = optString(asObject(manifest, '"manifest"'), 'consignment_number', '');
      s.consignmentNumber = number === '' ? undefined : number;
    }
    return s;
  }

  /** One of the texts the form edits. */
  setText(field: PtgSearchTextField, text: string): void {
    this[field] = text;
  }

  /** Takes the applicant and address of a stored earlier submission; other keys stay. */
  applyPrevious(stored: unknown): void {
    if (!isJsonObject(stored)) return;
    for (const [key, field] of rememberedKeys) {
      const value = stored[key];
      if (typeof value === 'string') this[field] = value;
    }
  }

  /** The first loaded search type with this search's type id; fails when there is none. */
  get searchType(): PtgSearchSearchType {
    const type = this.ref.searchTypes.find((t) => t.id === this.searchTypeId);
    if (!type) throw new Error(`search type ${this.searchTypeId} is not loaded`);
    return type;
  }

  /** In ringgit: each valid title costs its type's price and the service fee; shipping once. */
  get amount(): number {
    const price = toSen(this.searchType.price);
    const valid = this.documents.filter((d) => d.status === DOCUMENT_VALID).length;
    return fromSen(valid * (price + toSen(this.ref.serviceFee)) + toSen(this.ref.shippingFee));
  }

  get inlineAddress(): string {
    const parts = [this.address1];
    if (this.address2 !== '') parts.push(this.address2);
    parts.push(this.postcode, this.city, this.state);
    return parts.join(', ');
  }

  /** The submission body. */
  toJson(): Json {
    return {
      source: 'dvr-app',
      search_type_id: this.searchTypeId,
      name: this.name,
      nric: this.nric,
      email: this.email,
      address_1: this.address1,
      address_2: this.address2,
      postcode: this.postcode,
      city: this.city,
      state: this.state,
      searches: this.documents.map((d) => d.toJson()),
    };
  }
}

/** The user's searches by status, as the back end groups them. */
export class PtgSearchStatuses {
  processing: PtgSearch[] = [];
  pay: PtgSearch[] = [];
  sending: PtgSearch[] = [];
  completed: PtgSearch[] = [];
  rejected: PtgSearch[] = [];
  loaded = false;

  static fromJson(value: unknown, ref: PtgSearchReference): PtgSearchStatuses {
    const json = asObject(value, 'search statuses');
    const read = (key: string) => reqList(json, key).map((s) => PtgSearch.fromJson(s, ref));
    const statuses = new PtgSearchStatuses();
    statuses.processing = read('processing');
    statuses.pay = read('pay');
    statuses.sending = read('sending');
    statuses.completed = read('completed');
    statuses.rejected = read('rejected');
    statuses.loaded = true;
    return statuses;
  }
}
