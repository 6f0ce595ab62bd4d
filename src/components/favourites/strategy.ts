import type { Favourite, FavouriteEntry } from '../../models/favourite';
import type { IimmpactProduct } from '../../models/iimmpact/product';
import { entryValue, fillByTitle } from '../../models/payments/open_payment';
import type { FormField } from '../../models/service/form';
import type { Service } from '../../models/service/service';

/**
 * What tells the three kinds of saved accounts apart: which fields the form has, how an entry
 * fills them and which entry they make. The list and the form are the same for all three.
 */
export interface FavouriteStrategy {
  readonly service: Service;
  /** Whether the host shows saved accounts at all. */
  readonly shown: boolean;
  fields(favourite: Favourite): FormField[];
  /** Fills the form from an existing entry, or empties it for a new one. */
  fill(favourite: Favourite, entry: FavouriteEntry | undefined): void;
  /** The entry the form's texts make, at position `index` (decimal text). */
  entry(favourite: Favourite, index: string): FavouriteEntry;
}

const has = (entry: FavouriteEntry, key: string) => Object.hasOwn(entry, key);
const asIs = (entry: FavouriteEntry, key: string) => (has(entry, key) ? entry[key] : '');

function clearFieldControllers(favourite: Favourite): void {
  for (const controller of favourite.controllers) controller.clear();
}

/** Search services (and the assessment tax, whose route gives the form no fields). */
export function searchStrategy(service: Service): FavouriteStrategy {
  return {
    service,
    shown: true,
    fields: (favourite) => favourite.form(service),
    fill(favourite, entry) {
      clearFieldControllers(favourite);
      favourite.nameController.text = entry ? asIs(entry, '_title') : '';
      favourite.searchController.text = entry ? asIs(entry, '_subtitle') : '';
    },
    entry: (favourite, index) => ({
      _index: index,
      _title: favourite.nameController.text,
      _subtitle: favourite.searchController.text,
    }),
  };
}

/** Open payments: one value per extra field, the first one also naming the entry. */
export function openPaymentStrategy(service: Service): FavouriteStrategy {
  return {
    service,
    shown: service.extraFields.length > 0,
    fields: (favourite) => favourite.form(service),
    fill(favourite, entry) {
      clearFieldControllers(favourite);
      if (entry) fillByTitle(service.extraFields, favourite.controllers, entry);
    },
    entry(favourite, index) {
      const entry: FavouriteEntry = {};
      for (const field of service.extraFields) {
        const text = favourite.controllers.at(field.index)?.text ?? '';
        if (field.index === 0) {
          entry._index = index;
          entry._title = text;
        }
        entry[field.title] = text;
      }
      return entry;
    },
  };
}

/** Bill-aggregator products: a name, then one value per product parameter. */
export function billStrategy(service: Service, product: IimmpactProduct): FavouriteStrategy {
  return {
    service,
    shown: product.requiresSearch,
    fields: (favourite) => favourite.form(service),
    fill(favourite, entry) {
      clearFieldControllers(favourite);
      favourite.nameController.text = entry ? asIs(entry, '_title') : '';
      if (!entry) return;
      for (const param of product.params) {
        const controller = favourite.controllers.at(param.index);
        if (controller && has(entry, param.key)) controller.text = entryValue(entry[param.key]);
      }
    },
    entry(favourite, index) {
      const entry: FavouriteEntry = { _title: favourite.nameController.text };
      for (const param of product.params) {
        const text = favourite.controllers.at(param.index)?.text ?? '';
        if (param.index === 0) {
          entry._index = index;
          entry._subtitle = text;
        }
        entry[param.key] = text;
      }
      return entry;
    },
  };
}

/** The position an "_index" text names in `data`, or undefined when it names none. */
export function entryPosition(data: readonly FavouriteEntry[], index: string): number | undefined {
  if (!/^\d+$/.test(index)) return undefined;
  const position = Number(index);
  return position < data.length ? position : undefined;
}

/** The entry whose "_index" is `index`, for the form to open with. */
export function entryAt(
  data: readonly FavouriteEntry[],
  index: string | undefined,
): FavouriteEntry | undefined {
  return index === undefined ? undefined : data.find((entry) => entry._index === index);
}

/**
 * The data after saving the form: a new entry (no index) is appended at the next position, an
 * edited one replaces the entry at its position. Nothing is renumbered. An index that names no
 * position saves the texts as a new entry rather than losing them.
 */
export function savedData(
  strategy: FavouriteStrategy,
  favourite: Favourite,
  index: string | undefined,
): FavouriteEntry[] {
  const data = [...favourite.data];
  const position = index === undefined ? undefined : entryPosition(data, index);
  if (position === undefined) {
    data.push(strategy.entry(favourite, String(data.length)));
  } else {
    data[position] = strategy.entry(favourite, String(position));
  }
  return data;
}

/** The data after deleting the entry at `index`: the rest numbered again from "0". */
export function deletedData(data: readonly FavouriteEntry[], index: string): FavouriteEntry[] {
  const position = entryPosition(data, index);
  return data.filter((_entry, i) => i !== position).map((entry, i) => ({ ...entry, _index: String(i) }));
}

/** A card's first line: the entry's title, else the service's search label. */
export function entryTitle(service: Service, entry: FavouriteEntry): string {
  return entry._title || service.searchLabel;
}
