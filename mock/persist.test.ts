/*
 * Checks that tables registered with `keepTable` come back after a simulated reload: change a
 * table, save it, seed it again, restore it, compare. The first group uses small made-up tables to
 * test the snapshot format and its failure cases. The second runs the same cycle on the real demo
 * tables, with `resetDb` standing for the fresh start.
 */
import { describe, expect, it } from 'vitest';
import { logged } from '../src/test/console';
import { ekorimbaDb } from './data/ekorimba';
import { parkingDb } from './data/parking';
import { walletDb } from './data/wallet';
import { resetDb } from './db';
import { ptgDb } from './handlers/ptg_search';
import { keepTable, restoreTables, saveTables } from './persist';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key must read as null, as in real storage: `restoreTables` takes only null to mean
    // that nothing was kept.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Builds new collections on each call, so a test can change one result and still compare it with
 * an untouched one.
 */
function seeded() {
  return {
    list: [{ id: 1 }],
    tokens: new Map([['demo-token-1', 1]]),
    names: new Set(['a']),
    at: new Date(2026, 11, 1, 9, 30),
    nested: { pending: new Map<string, { at: Date }>() },
  };
}

describe('demo back-end tables across a reload', () => {
  it('puts back lists, maps, sets and dates as they were', () => {
    const storage = new MemoryStorage();
    const table = seeded();
    // Registrations last for the whole test file and are saved together, so each test uses a table
    // name of its own.
    keepTable('round-trip', table);
    table.list.push({ id: 2 });
    table.tokens.set('demo-token-100', 7);
    table.names.add('b');
    // The hardest nesting: a date in an object, in a map, in a plain object. The map is written as
    // its entries, and the date inside them is tagged in turn.
    table.nested.pending.set('ref-1', { at: new Date(2026, 11, 2) });
    saveTables(storage);

    // A reload: the module seeds afresh, then the snapshot comes back.
    Object.assign(table, seeded());
    restoreTables(storage);
    expect(table.list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(table.tokens).toEqual(
      new Map([
        ['demo-token-1', 1],
        ['demo-token-100', 7],
      ]),
    );
    expect(table.names).toEqual(new Set(['a', 'b']));
    expect(table.at).toEqual(new Date(2026, 11, 1, 9, 30));
    expect(table.nested.pending.get('ref-1')?.at).toEqual(new Date(2026, 11, 2));
  });

  // The first case returns before parsing, the second fails in `JSON.parse`, and the third parses
  // to a string, which is refused. The last two also remove the stored text.
  it.each([
    ['nothing kept', null],
    ['an unreadable snapshot', '{"round-trip": '],
    ['a snapshot that is no object', '"text"'],
  ])('keeps the seeds with %s', (_case, text) => {
    const storage = new MemoryStorage();
    // This literal has to match the key in persist.ts; under another key the text would stay in
    // storage and the size check below would fail.
    if (text !== null) storage.setItem('dunvargo-demo-back-end', text);
    const table = seeded();
    keepTable('seeds', table);
    restoreTables(storage);
    expect(table).toEqual(seeded());
    if (text !== null) expect(storage.items.size).toBe(0);
  });

  it('gives a field that the snapshot lacks its seed, and ignores fields no longer in the table', () => {
    const storage = new MemoryStorage();
    storage.setItem('dunvargo-demo-back-end', JSON.stringify({ grown: { list: [{ id: 9 }], gone: 1 } }));
    const table = seeded();
    keepTable('grown', table);
    restoreTables(storage);
    expect(table.list).toEqual([{ id: 9 }]);
    expect(table.tokens).toEqual(seeded().tokens);
    expect('gone' in table).toBe(false);
  });

  // The write error must stay inside `saveTables`, which logs only the error's name after its
  // fixed text.
  it('survives a storage that refuses to write, with one logged line', () => {
    saveTables({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(logged('warn')).toEqual(['demo back end: tables not kept QuotaExceededError']);
  });

  // The first save keeps a balance of 5000. The second leaves that table out, so 5000 is copied
  // from the old snapshot and 150 is lost, while `left-other` is written with its new "b". A name
  // that was never registered has no effect.
  it('leaves the tables named as they were last kept, so their changes are gone after a reload', () => {
    const storage = new MemoryStorage();
    const kept = { balance: 5000 };
    const other = { names: ['a'] };
    keepTable('left-wallet', kept);
    keepTable('left-other', other);
    saveTables(storage);
    // A scenario changes the one table; the other changes as usual.
    kept.balance = 150;
    other.names.push('b');
    saveTables(storage, ['left-wallet', 'left-never-kept']);

    // Values that were never saved, so the expected ones can only come from the snapshot.
    Object.assign(kept, { balance: 0 });
    Object.assign(other, { names: [] });
    restoreTables(storage);
    expect(kept).toEqual({ balance: 5000 });
    expect(other).toEqual({ names: ['a', 'b'] });
  });
});

describe('the demo back end across a reload', () => {
  // `change` and `read` are functions because a reset replaces data: each call has to look its
  // table up again.
  it.each<[string, () => void, () => unknown]>([
    [
      'a forest-park ticket bought',
      () => ekorimbaDb.tickets.push({ ...ekorimbaDb.tickets[0], id: 900, confirmation_id: 'TKT-900' }),
      () => ekorimbaDb.tickets.map((t) => t.id),
    ],
    [
      'a forest-park booking paid',
      () => (ekorimbaDb.permits[0].collection_status = 1),
      () => ekorimbaDb.permits[0],
    ],
    [
      'a land search paid',
      () => {
        const lists = ptgDb.lists.get(1)!;
        lists.sending.unshift(...lists.pay.splice(0, 1));
      },
      () => ptgDb.lists.get(1),
    ],
    ['a plate deleted', () => parkingDb.plates.splice(1, 1), () => parkingDb.plates],
    ['a balance spent', () => (walletDb.wallets.get(1)!.balanceSen = 1234), () => walletDb.wallets.get(1)],
  ])('keeps %s', (_case, change, read) => {
    const storage = new MemoryStorage();
    change();
    // `read` gives the live object, so a copy is taken that later steps cannot alter.
    const changed = structuredClone(read());
    saveTables(storage);
    resetDb();
    // Proves that the reset undid the change; otherwise the last check could pass with nothing
    // restored.
    expect(read()).not.toEqual(changed);
    restoreTables(storage);
    expect(read()).toEqual(changed);
  });
});
