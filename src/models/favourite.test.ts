import { describe, expect, it } from 'vitest';
import { Favourite } from './favourite';
import { IimmpactProduct, IimmpactProductParam } from './iimmpact/product';
import { Service } from './service/service';

const service = (json: Record<string, unknown>) =>
  Service.fromJson({
    id: 5,
    name: 'n',
    title: 't',
    search_label: 'No. Akaun',
    transaction_fee_type: 'RM',
    transaction_fee_value: '0.00',
    icon: 'i.png',
    ...json,
  });

describe('Favourite records', () => {
  it('reads every entry value as its text form', () => {
    // Numbers and null become text, so a null value is kept as the word 'null' and its key is not
    // dropped.
    const favourite = Favourite.fromJson({
      id: 3,
      service_id: 5,
      data: [{ _index: 0, n: 5, gone: null, s: 'x' }],
    });
    expect(favourite.data).toEqual([{ _index: '0', n: '5', gone: 'null', s: 'x' }]);
  });

  it('writes id, service id and entries in that order', () => {
    const favourite = new Favourite(0, 5, [{ _index: '0' }]);
    // Compares the serialized text, since object equality would not notice a changed key order.
    expect(JSON.stringify(favourite.toJson())).toBe('{"id":0,"service_id":5,"data":[{"_index":"0"}]}');
  });
});

describe('Favourite.form', () => {
  const shape = (f: Favourite, s: Service) => f.form(s).map((x) => [x.label, x.hint, x.autocorrect]);

  it('gives one field per extra field of an open payment, built once', () => {
    const open = service({
      extra_fields: [
        { type: 'text', source: 'No. Lesen', placeholder: 'LP' },
        { type: 'text', source: 'Nama' },
      ],
    });
    const favourite = new Favourite(0, 5);
    favourite.form(open);
    // This is the second call for the same favourite. The count below stays at two controllers;
    // building again would give four.
    expect(shape(favourite, open)).toEqual([
      ['No. Lesen', 'LP', true],
      ['Nama', '', true],
    ]);
    expect(favourite.controllers).toHaveLength(2);
  });

  it('gives the entry name and the searched account for a search service', () => {
    const favourite = new Favourite(0, 5);
    const fields = favourite.form(service({ type: 'Carian' }));
    expect(fields.map((x) => [x.label, x.hint, x.autocorrect])).toEqual([
      ['Nama Carian', 'Akaun Saya', true],
      ['No. Akaun', '', true],
    ]);
    expect([fields[0].controller, fields[1].controller]).toEqual([
      favourite.nameController,
      favourite.searchController,
    ]);
    // An empty entry name is refused with the required-field message.
    expect(fields[0].validator('')).toBe('Medan ini wajib diisi');
  });

  it('gives the entry name and one field per product parameter, whatever the search rule', () => {
    const bill = service({ type: 'IIMMPACT', iimmpact_product_id: 3 });
    // Puts the product in the cache by hand, so the form finds its parameters without a request.
    bill.cachedIimmpactProduct = new IimmpactProduct(
      3,
      'options',
      1,
      10,
      false,
      true,
      [],
      [new IimmpactProductParam(0, 'phone', 'No. Telefon')],
    );
    const favourite = new Favourite(0, 5);
    expect(shape(favourite, bill)).toEqual([
      ['Nama Carian', 'Akaun Saya', true],
      ['No. Telefon', '', false],
    ]);
    // Counts the parameter's controller only; the entry name's field is not in this list.
    expect(favourite.controllers).toHaveLength(1);
  });

  it.each([['Jualan'], ['Modul Sendiri']])('gives no fields for a %s service', (type) => {
    expect(new Favourite(0, 5).form(service({ type }))).toEqual([]);
  });
});
