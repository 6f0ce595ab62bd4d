import {
  asObject,
  flag,
  FormatError,
  isAmount,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
  type Json,
} from '../json';
import { viaBackend } from '../links';

/** One offered choice of a product parameter; nothing reads its content. */
export class IimmpactProductParamOption {
  static fromJson(value: unknown): IimmpactProductParamOption {
    const json = asObject(value, 'param option');
    reqString(json, 'label');
    reqString(json, 'value');
    return new IimmpactProductParamOption();
  }
}

/** One input parameter of a bill-aggregator product. */
export class IimmpactProductParam {
  constructor(
    /** Position in the product's parameter list, and of its text controller. */
    readonly index: number,
    /** Key of its value in the purchase metadata and in saved-account entries. */
    readonly key: string,
    readonly label: string,
    readonly options: IimmpactProductParamOption[] = [],
  ) {}

  static fromJson(index: number, value: unknown): IimmpactProductParam {
    const json = asObject(value, 'product param');
    reqString(json, 'type');
    reqBool(json, 'required');
    return new IimmpactProductParam(
      index,
      reqString(json, 'key'),
      reqString(json, 'label'),
      reqList(json, 'options').map((o) => IimmpactProductParamOption.fromJson(o)),
    );
  }
}

/** A whole integer text; another text takes `fallback`. An integer that is not money fails. */
function intText(json: Json, key: string, fallback: number): number {
  const text = reqString(json, key);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  if (!isAmount(n)) throw new FormatError(`"${key}" is not an amount`);
  return n;
}

/** One bill-aggregator product with its input rules and parameters. */
/** The back-end call a product record makes; installed by the API layer. */
export interface IimmpactProductBackend {
  isOnline(product: IimmpactProduct): Promise<boolean>;
}

export class IimmpactProduct {
  static backend: IimmpactProductBackend | undefined;

  constructor(
    readonly id = 0,
    /** "range" (the user types the amount) or "options" (picks one). */
    readonly type = '',
    readonly min = 1,
    readonly max = 10000,
    /** The product has an account to look up. */
    readonly requiresSearch = true,
    readonly requiresOnlineCheck = true,
    readonly options: number[] = [],
    readonly params: IimmpactProductParam[] = [],
  ) {}

  static fromJson(value: unknown): IimmpactProduct {
    const json = asObject(value, 'product');
    reqString(json, 'category');
    reqString(json, 'product_name');
    optString(json, 'update_time');
    optString(json, 'note');
    const options = reqList(json, 'input_options').map((o) => {
      if (o === null) return 1;
      if (typeof o !== 'number' || !Number.isInteger(o))
        throw new FormatError('"input_options" holds a non-integer');
      if (!isAmount(o)) throw new FormatError('"input_options" holds an option that is not an amount');
      return o;
    });
    return new IimmpactProduct(
      reqInt(json, 'id'),
      reqString(json, 'input_type'),
      intText(json, 'input_min', 1),
      intText(json, 'input_max', 10000),
      flag(json.requires_search),
      flag(json.requires_online_check),
      options,
      reqList(json, 'params').map((p, i) => IimmpactProductParam.fromJson(i, p)),
    );
  }

  /** Whether the aggregator can take this product now. */
  get isOnline(): Promise<boolean> {
    return viaBackend(IimmpactProduct.backend, (b) => b.isOnline(this));
  }
}
