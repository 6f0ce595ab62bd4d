import { asObject, reqInt, reqList } from './json';
import { requiredFieldValidator } from '../utils/validators';
import { ensureControllers, FIELD_GAP, TextController, type FormField } from './service/form';
import type { IimmpactProduct } from './iimmpact/product';
import { textForm } from './service/text_form';

/** One saved account: "_index", "_title", "_subtitle" and one key per form field, all texts. */
export type FavouriteEntry = Record<string, string>;

function field(label: string, hint: string, controller: TextController, autocorrect: boolean): FormField {
  return {
    label,
    hint,
    controller,
    autocorrect,
    readOnly: false,
    decorated: false,
    validator: requiredFieldValidator,
    gapAfter: FIELD_GAP,
  };
}

/** The saved accounts of one user for one service, with the form that edits one entry. */
/** What an entry's form needs of its service (a `Service`). */
export interface FavouriteService {
  readonly route: string;
  readonly searchLabel: string;
  readonly extraFields: readonly { title: string; placeholder: string; index: number }[];
  readonly cachedIimmpactProduct: IimmpactProduct | undefined;
}

export class Favourite {
  /** The entry name field ("Nama Carian"). */
  readonly nameController = new TextController();
  /** The searched-account field of a search service's form. */
  readonly searchController = new TextController();
  /** One per extra field (open payment) or product parameter (bill), made by `form`. */
  readonly controllers: TextController[] = [];

  constructor(
    /** The record's id at the back end; 0 until it has been saved and read back. */
    public id: number,
    readonly serviceId: number,
    public data: FavouriteEntry[] = [],
  ) {}

  static fromJson(value: unknown): Favourite {
    const json = asObject(value, 'favourite');
    const data = reqList(json, 'data').map((entry) => {
      const values: FavouriteEntry = {};
      for (const [key, v] of Object.entries(asObject(entry, 'favourite entry'))) values[key] = textForm(v);
      return values;
    });
    return new Favourite(reqInt(json, 'id'), reqInt(json, 'service_id'), data);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, service_id: this.serviceId, data: this.data };
  }

  /** The fields of one entry, by the service's route. */
  form(service: FavouriteService): FormField[] {
    const nameField = () => field('Nama Carian', 'Akaun Saya', this.nameController, true);
    switch (service.route) {
      case 'open_payment': {
        const fields = service.extraFields;
        ensureControllers(this.controllers, fields.length);
        return fields.map((f) => field(f.title, f.placeholder, this.controllers[f.index], true));
      }
      case 'search':
        return [nameField(), field(service.searchLabel, '', this.searchController, true)];
      case 'iimmpact': {
        // The screen loads the product before it builds this form.
        const params = service.cachedIimmpactProduct?.params ?? [];
        ensureControllers(this.controllers, params.length);
        return [nameField(), ...params.map((p) => field(p.label, '', this.controllers[p.index], false))];
      }
      default:
        return [];
    }
  }
}
