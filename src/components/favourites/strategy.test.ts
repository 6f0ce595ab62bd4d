/*
 * Checks how each kind of saved account turns a form into an entry and back, and how lists of
 * entries are saved, deleted and titled, without drawing any screen. The cases build a strategy
 * around a small service, open a real `Favourite` form through it, type into the form's
 * controllers and compare what comes out. The texts live in the `Favourite`, so a case that opens
 * the same one twice sees whatever `fill` failed to clear. The list cases start with every
 * `_index` equal to its position and also check that the given list stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Favourite, type FavouriteEntry } from '../../models/favourite';
import { IimmpactProduct, IimmpactProductParam } from '../../models/iimmpact/product';
import { Service } from '../../models/service/service';
import {
  billStrategy,
  deletedData,
  entryAt,
  entryTitle,
  openPaymentStrategy,
  savedData,
  searchStrategy,
  type FavouriteStrategy,
} from './strategy';

/**
 * `extra` is spread last, so it wins over the defaults.
 */
function service(route: string, extra: Partial<Service> = {}): Service {
  return Object.assign(new Service(), { id: 9, route, searchLabel: 'No. Akaun', ...extra });
}

/**
 * The two `extra_fields` make `shown` true, and their `source` texts are the keys the expected
 * entry is stored under.
 */
const openService = () =>
  Service.fromJson({
    id: 202,
    name: 'lesen',
    title: 'Lesen',
    search_label: '',
    transaction_fee_type: 'RM',
    transaction_fee_value: '0.00',
    icon: 'x.png',
    extra_fields: [
      { type: 'text', source: 'No. Lesen' },
      { type: 'text', source: 'Syarikat' },
    ],
  });

/**
 * The form puts the name before the parameters, so of the typed texts '2100' belongs to parameter
 * 0 and '900101' to parameter 1. Parameter 0 also fills the entry's `_subtitle`.
 */
const product = new IimmpactProduct(
  1,
  'range',
  1,
  100,
  true,
  true,
  [],
  [new IimmpactProductParam(0, 'account', 'No. Akaun'), new IimmpactProductParam(1, 'ic', 'No. KP')],
);

/**
 * `favourite.form` is handed only the service, so the product is set on it as well as passed to
 * `billStrategy`; using one object keeps both on the same parameters.
 */
const billService = () => {
  const s = service('iimmpact');
  s.cachedIimmpactProduct = product;
  return s;
};

/** Opens the form as the screen does (fields first, so the per-field controllers exist); its texts. */
function open(strategy: FavouriteStrategy, favourite: Favourite, entry?: FavouriteEntry) {
  strategy.fields(favourite);
  strategy.fill(favourite, entry);
  return strategy.fields(favourite).map((f) => f.controller.text);
}

/**
 * Pairs texts with fields by position, so `texts` needs one item for each field, in form order.
 */
const typeInto = (strategy: FavouriteStrategy, favourite: Favourite, texts: string[]) =>
  strategy.fields(favourite).forEach((f, i) => (f.controller.text = texts[i]));

describe('the three kinds of saved account', () => {
  // Each row holds a factory, so a case builds its own strategy, then the texts in field order and
  // the entry they make at index '3'. Open payments have no separate name field: 'LP-1' becomes
  // both `_title` and the value of 'No. Lesen'.
  const cases: Array<[string, () => FavouriteStrategy, string[], FavouriteEntry]> = [
    [
      'search',
      () => searchStrategy(service('search')),
      ['Rumah', 'CT-1001'],
      { _index: '3', _title: 'Rumah', _subtitle: 'CT-1001' },
    ],
    [
      'open payment',
      () => openPaymentStrategy(openService()),
      ['LP-1', 'Pelita'],
      { _index: '3', _title: 'LP-1', 'No. Lesen': 'LP-1', Syarikat: 'Pelita' },
    ],
    [
      'bill',
      () => billStrategy(billService(), product),
      ['Rumah', '2100', '900101'],
      { _title: 'Rumah', _index: '3', _subtitle: '2100', account: '2100', ic: '900101' },
    ],
  ];

  it.each(cases)('%s: makes its entry from the form', (_name, make, typed, entry) => {
    const strategy = make();
    const favourite = new Favourite(0, 9);
    open(strategy, favourite);
    typeInto(strategy, favourite, typed);
    expect(strategy.entry(favourite, '3')).toEqual(entry);
  });

  it.each(cases)(
    '%s: opening for its own entry shows it again, a new one empties every field',
    (_name, make, typed, entry) => {
      const strategy = make();
      const favourite = new Favourite(0, 9);
      open(strategy, favourite);
      // Filling every field with a leftover first shows whether `fill` really replaces or clears
      // it.
      typeInto(
        strategy,
        favourite,
        typed.map(() => 'last typed'),
      );
      expect(open(strategy, favourite, entry)).toEqual(typed);
      expect(open(strategy, favourite)).toEqual(typed.map(() => ''));
    },
  );

  // 'Syarikat' and `ic` are absent from these entries, so the rows also show that a missing key
  // opens as an empty field.
  it.each([
    ['open payment', () => openPaymentStrategy(openService()), { 'No. Lesen': 'null' }, ['', '']],
    [
      'bill',
      () => billStrategy(billService(), product),
      { _title: 'null', account: 'null' },
      ['null', '', ''],
    ],
    [
      'search',
      () => searchStrategy(service('search')),
      { _title: 'null', _subtitle: 'null' },
      ['null', 'null'],
    ],
  ])(
    '%s: a field value "null" opens empty; the name and search take their text as it is',
    (_n, make, entry, shown) => {
      expect(open(make(), new Favourite(0, 9), entry)).toEqual(shown);
    },
  );

  // A search service is shown unconditionally, an open payment needs at least one extra field, and
  // a bill product answers through `requiresSearch`.
  it.each([
    ['a search service', () => searchStrategy(service('search')), true],
    ['an open payment with fields', () => openPaymentStrategy(openService()), true],
    ['an open payment without fields', () => openPaymentStrategy(service('open_payment')), false],
    ['a bill product with an account', () => billStrategy(billService(), product), true],
    [
      'a bill product without one',
      () => billStrategy(billService(), new IimmpactProduct(3, 'options', 5, 100, false)),
      false,
    ],
  ])('shows the list for %s: %s', (_name, make, shown) => {
    expect(make().shown).toBe(shown);
  });

  it('gives the assessment-tax form no fields, so a new entry has empty texts', () => {
    const strategy = searchStrategy(service('assessment_tax'));
    const favourite = new Favourite(0, 9);
    expect(strategy.fields(favourite)).toEqual([]);
    open(strategy, favourite);
    // Both text keys are still present because `entry` reads the name and search controllers
    // whether or not the form has fields for them.
    expect(strategy.entry(favourite, '0')).toEqual({ _index: '0', _title: '', _subtitle: '' });
  });
});

describe('saving and deleting entries', () => {
  // Builds new objects on each call, so comparing a list with `entries(n)` afterwards reveals a
  // change made in place.
  const entries = (n: number): FavouriteEntry[] =>
    Array.from({ length: n }, (_, i) => ({ _index: String(i), _title: `T${i}`, _subtitle: `S${i}` }));

  // The form opens by matching the `_index` text, while `savedData` goes by position; the two
  // agree here because the lists are numbered by position. Only the name is typed, so the other
  // texts come from the opened entry.
  const saving = (data: FavouriteEntry[], index: string | undefined, name: string) => {
    const strategy = searchStrategy(service('search'));
    const favourite = new Favourite(0, 9, data);
    open(strategy, favourite, entryAt(data, index));
    favourite.nameController.text = name;
    return savedData(strategy, favourite, index);
  };

  // With three entries, '1' replaces position 1 and the length stays 3. In a list of two, '7' is
  // past the end and 'x' is not all digits, so both append a new entry numbered '2'.
  it.each([
    ['the first entry of an empty list', 0, undefined, ['0']],
    ['the third entry', 2, undefined, ['0', '1', '2']],
    ['an edit of "1", in place', 3, '1', ['0', '1', '2']],
    ['an index naming no entry, as a new one', 2, '7', ['0', '1', '2']],
    ['an index that is no number, as a new one', 2, 'x', ['0', '1', '2']],
  ])('saves %s', (_name, n, index, indexes) => {
    const data = entries(n);
    const saved = saving(data, index, 'Baru');
    expect(saved.map((e) => e._index)).toEqual(indexes);
    // An edit keeps its position, while a new entry is always the last one.
    expect(saved[index === '1' ? 1 : saved.length - 1]._title).toBe('Baru');
    expect(data).toEqual(entries(n));
  });

  it('keeps the texts of an edited entry it did not change', () => {
    const saved = saving(entries(3), '1', 'Baru');
    expect(saved[1]).toEqual({ _index: '1', _title: 'Baru', _subtitle: 'S1' });
    expect(saved[2]).toEqual(entries(3)[2]);
  });

  // Deleting '1' drops T1 and moves T2 from '2' to '1'. Index '5' names no position, so nothing is
  // filtered out and the numbers come out as they were.
  it.each([
    [
      '"1" of three',
      '1',
      [
        ['0', 'T0'],
        ['1', 'T2'],
      ],
    ],
    [
      '"0" of three',
      '0',
      [
        ['0', 'T1'],
        ['1', 'T2'],
      ],
    ],
    [
      'an index naming no entry',
      '5',
      [
        ['0', 'T0'],
        ['1', 'T1'],
        ['2', 'T2'],
      ],
    ],
  ])('deletes %s and numbers the rest from "0"', (_name, index, left) => {
    const data = entries(3);
    expect(deletedData(data, index).map((e) => [e._index, e._title])).toEqual(left);
    expect(data).toEqual(entries(3));
  });

  // An empty title counts as missing, so it falls back to the service's search label just as an
  // absent one does.
  it.each([
    [{ _title: 'Rumah' }, 'Rumah'],
    [{ _title: '' }, 'No. Akaun'],
    [{}, 'No. Akaun'],
  ])('titles a card of %j as %j', (entry, title) => {
    expect(entryTitle(service('search'), entry)).toBe(title);
  });

  // Comparing the JSON text rather than the object also pins the key names and their order.
  it('sends the record whole with its id, service id and data', () => {
    const favourite = new Favourite(0, 201, entries(1));
    expect(JSON.stringify(favourite.toJson())).toBe(
      '{"id":0,"service_id":201,"data":[{"_index":"0","_title":"T0","_subtitle":"S0"}]}',
    );
  });
});
