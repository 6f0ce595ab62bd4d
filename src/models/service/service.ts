import {
  asList,
  asObject,
  flag,
  FormatError,
  lenientNumber,
  looseString,
  optString,
  parseDateTime,
  reqAmount,
  reqInt,
  reqString,
  type Json,
} from '../json';
import { requiredFieldValidator } from '../../utils/validators';
import { Favourite } from '../favourite';
import { links, viaBackend } from '../links';
import type { IimmpactProduct } from '../iimmpact/product';
import { ringgitText } from '../payments/money';
import { ensureControllers, FIELD_GAP, type FormField, type TextController } from './form';
import { textForm } from './text_form';

/** One input field of an open payment. */
export class ExtraField {
  constructor(
    /** Position among the extra fields, and of its controller. */
    readonly index: number,
    /** Label, and the key of its value in a saved-account entry. */
    readonly title: string,
    readonly placeholder: string,
  ) {}

  static fromJson(index: number, value: unknown): ExtraField {
    const json = asObject(value, 'extra field');
    reqString(json, 'type');
    return new ExtraField(index, reqString(json, 'source'), optString(json, 'placeholder'));
  }
}

/** One field of the account records that a search returns. */
export class IngressField {
  constructor(
    /** "currency" and "date" are formatted; any other kind shows as it comes. */
    readonly type: string,
    readonly title: string,
    /** The key of the value in an account record. */
    readonly source: string,
    /** "primary", "secondary" or "tertiary" puts the value into a search row's display texts. */
    readonly inList: string,
  ) {}

  static fromJson(value: unknown): IngressField {
    const json = asObject(value, 'ingress field');
    return new IngressField(
      reqString(json, 'type'),
      reqString(json, 'title'),
      optString(json, 'source'),
      optString(json, 'in_list'),
    );
  }

  toJson(): Json {
    return { type: this.type, title: this.title, source: this.source, in_list: this.inList };
  }
}

/** One entry of the account-detail description; checked when read, keeps nothing. */
export class AccountDetailField {
  static fromJson(value: unknown): AccountDetailField {
    const json = asObject(value, 'account detail field');
    reqString(json, 'type');
    reqString(json, 'title');
    optString(json, 'source');
    return new AccountDetailField();
  }
}

/** One row of an account record's display: the field's title and the formatted value. */
export interface IngressRow {
  readonly title: string;
  readonly value: string;
  /** Space below the row. */
  readonly gapAfter: number;
}

const INGRESS_ROW_GAP = 8;

/** A list given as such or as JSON text holding one; anything else gives no fields. */
function fieldList(value: unknown): unknown[] {
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      return Array.isArray(decoded) ? decoded : [];
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value : [];
}

function accountDetailList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'string') throw new FormatError('"account_detail_maps" is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new FormatError('"account_detail_maps" is not JSON');
  }
  return asList(decoded, '"account_detail_maps"');
}

function routeOf(type: unknown, moduleName: string): string {
  switch (textForm(type)) {
    case 'Carian':
      return 'search';
    case 'Jualan':
      return 'sale';
    case 'IIMMPACT':
      return 'iimmpact';
    case 'Modul Sendiri':
      return moduleName;
    default:
      return 'open_payment';
  }
}

function iconAddress(json: Json): string {
  const icon = json.icon;
  // An icon only feeds the display: without one the screen shows its fallback picture.
  if (typeof icon !== 'string') return '';
  return icon.includes('https://') ? icon : `${links.baseUrl}/storage/${icon}`;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** "5/3/2023 9:05": day, month and hour without leading zeros, two-digit minute. */
export function shortDateTime(date: Date): string {
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${mm}`;
}

/** A date value as "d/M/yyyy H:mm" in local time; a text that is no date-time stays as it is. */
export function dateValueText(text: string): string {
  const date = parseDateTime(text);
  return date ? shortDateTime(date) : text;
}

/** The back-end calls a service record makes; installed by the API layer. */
export interface ServiceBackend {
  favourites(serviceId: number): Promise<Favourite[]>;
  iimmpactProduct(productId: number): Promise<IimmpactProduct>;
}

/** One payable service of the catalogue, with its fee rule and form description. */
export class Service {
  static backend: ServiceBackend | undefined;

  id = 0;
  name = '';
  /** May hold line breaks. */
  title = '';
  description = '';
  searchLabel = '';
  /** The named route of the module screen, from the service's type. */
  route = '';
  icon = '';
  iimmpactProductId: number | undefined = undefined;
  showDescription = false;
  hasAccountDetails = false;
  allowOverPayment = false;
  /** "RM" is a flat fee in ringgit; anything else a percentage. */
  txnType = 'RM';
  txnValue = 0;
  minimumPayment = 1;
  extraFields: ExtraField[] = [];
  ingressFields: IngressField[] = [];
  /** The texts behind the payment form's fields; made on the first build and kept. */
  readonly controllers: TextController[] = [];
  accountDetailFields: AccountDetailField[] = [];
  cachedIimmpactProduct: IimmpactProduct | undefined = undefined;
  cachedFavourite: Favourite | undefined = undefined;

  static fromJson(value: unknown): Service {
    const json = asObject(value, 'service');
    const s = new Service();
    s.id = reqInt(json, 'id');
    s.name = reqString(json, 'name');
    s.title = reqString(json, 'title');
    s.showDescription = flag(json.show_description);
    s.description = looseString(json, 'description');
    // Only a label on the screen: a missing one must not sink the whole service.
    s.searchLabel = looseString(json, 'search_label');
    const productId = json.iimmpact_product_id;
    s.iimmpactProductId =
      typeof productId === 'number' && Number.isInteger(productId) ? productId : undefined;
    s.allowOverPayment = flag(json.allow_over_payment);
    s.hasAccountDetails = flag(json.has_account_details);
    s.txnType = reqString(json, 'transaction_fee_type');
    // A fee that doesn't read is not a fee of 0: the service can't be paid at all.
    s.txnValue = reqAmount(json, 'transaction_fee_value');
    s.icon = iconAddress(json);
    s.minimumPayment =
      json.minimum_payment === undefined || json.minimum_payment === null
        ? 1
        : reqAmount(json, 'minimum_payment');
    s.extraFields = fieldList(json.extra_fields).map((field, i) => ExtraField.fromJson(i, field));
    s.ingressFields = fieldList(json.ingress_fields).map((field) => IngressField.fromJson(field));
    s.accountDetailFields = accountDetailList(json.account_detail_maps).map((f) =>
      AccountDetailField.fromJson(f),
    );
    s.route = routeOf(json.type, optString(json, 'module_name'));
    return s;
  }

  /** The fee of an amount: flat for "RM", else a percentage rounded to the sen. */
  txnFee(amount: number): number {
    if (this.txnType === 'RM') return this.txnValue;
    return roundHalfAway(amount * this.txnValue) / 100;
  }

  /** The payment form's fields, by route. */
  form({ isDisabled = false }: { isDisabled?: boolean } = {}): FormField[] {
    if (this.route === 'open_payment') return this.openPaymentForm();
    if (this.route === 'iimmpact') return this.iimmpactPaymentForm(isDisabled);
    return [];
  }

  openPaymentForm(): FormField[] {
    ensureControllers(this.controllers, this.extraFields.length);
    return this.extraFields.map((field) => ({
      label: field.title,
      hint: field.placeholder,
      controller: this.controllers[field.index],
      autocorrect: false,
      readOnly: false,
      decorated: true,
      validator: requiredFieldValidator,
      gapAfter: FIELD_GAP,
    }));
  }

  iimmpactPaymentForm(isDisabled: boolean): FormField[] {
    const product = this.cachedIimmpactProduct;
    if (!product?.requiresSearch) return [];
    ensureControllers(this.controllers, product.params.length);
    return product.params.map((param) => ({
      label: param.label,
      hint: '',
      controller: this.controllers[param.index],
      autocorrect: false,
      readOnly: isDisabled,
      decorated: false,
      validator: requiredFieldValidator,
      gapAfter: FIELD_GAP,
    }));
  }

  /** An account value for display: "currency" in ringgit from sen, "date" as d/M/yyyy H:mm. */
  formatValue(field: IngressField, value: unknown): string {
    const text = textForm(value);
    if (field.type === 'currency') return ringgitText(lenientNumber(value) / 100);
    if (field.type === 'date') return dateValueText(text);
    return text;
  }

  /** The rows of an account record: one per ingress field whose source the record holds. */
  ingressDetails(record: Json): IngressRow[] {
    const rows: IngressRow[] = [];
    for (const field of this.ingressFields) {
      for (const key of Object.keys(record)) {
        if (key !== field.source) continue;
        rows.push({
          title: field.title,
          value: this.formatValue(field, record[key]),
          gapAfter: INGRESS_ROW_GAP,
        });
      }
    }
    return rows;
  }

  /** The user's saved accounts of this service: loaded once, then kept. */
  get favourite(): Promise<Favourite> {
    if (this.cachedFavourite) return Promise.resolve(this.cachedFavourite);
    return viaBackend(Service.backend, (b) => b.favourites(this.id)).then((list) => {
      this.cachedFavourite = list.length > 0 ? list[0] : new Favourite(0, this.id);
      return this.cachedFavourite;
    });
  }

  /** The bill-aggregator product: loaded once and kept; a failed look-up is asked again next time. */
  get iimmpactProduct(): Promise<IimmpactProduct> {
    if (this.cachedIimmpactProduct) return Promise.resolve(this.cachedIimmpactProduct);
    const productId = this.iimmpactProductId;
    if (productId === undefined) return Promise.reject(new Error(`service ${this.id} has no bill product`));
    return viaBackend(Service.backend, (b) => b.iimmpactProduct(productId)).then((product) => {
      // The default product (id 0) stands for a failed look-up.
      if (product.id !== 0) this.cachedIimmpactProduct = product;
      return product;
    });
  }
}
