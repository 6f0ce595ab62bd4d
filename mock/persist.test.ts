/*
 * Checks that registered tables survive a save and restore, and that missing, broken or partial
 * snapshots leave the seeds in place. An in-memory class plays the part of session storage, and
 * `seeded` builds a table with the kinds of value that need care in JSON. Registrations outlast a
 * test, so the tests use names of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepTable, restoreTables, saveTables } from './persist';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key must give null, as in real storage: `restoreTables` compares with null, not
    // undefined.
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
 * Builds new objects on each call, so a second call gives an expected value untouched by changes
 * to the first.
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
    // The object is registered by reference, so the later `Object.assign` refills the very table
    // that `restoreTables` writes into.
    keepTable('round-trip', table);
    table.list.push({ id: 2 });
    table.tokens.set('demo-token-100', 7);
    table.names.add('b');
    // A date inside a map inside a plain object shows that the conversion reaches nested values.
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

  it.each([
    ['nothing kept', null],
    ['an unreadable snapshot', '{"round-trip": '],
    ['a snapshot that is no object', '"text"'],
  ])('keeps the seeds with %s', (_case, text) => {
    const storage = new MemoryStorage();
    if (text !== null) storage.setItem('dunvargo-demo-back-end', text);
    const table = seeded();
    keepTable('seeds', table);
    restoreTables(storage);
    expect(table).toEqual(seeded());
    // A rejected snapshot is also removed from storage, so the next reload does not meet it again.
    if (text !== null) expect(storage.items.size).toBe(0);
  });

  it('gives a field that the snapshot lacks its seed, and ignores fields no longer in the table', () => {
    const storage = new MemoryStorage();
    // Written by hand to differ from the table: it lacks `tokens` and has an extra field, `gone`.
    storage.setItem('dunvargo-demo-back-end', JSON.stringify({ grown: { list: [{ id: 9 }], gone: 1 } }));
    const table = seeded();
    keepTable('grown', table);
    restoreTables(storage);
    expect(table.list).toEqual([{ id: 9 }]);
    expect(table.tokens).toEqual(seeded().tokens);
    expect('gone' in table).toBe(false);
  });

  it('survives a storage that refuses to write, with one logged line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    saveTables({
      // The save must swallow this error and log the error's name alone.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(warn).toHaveBeenCalledWith('demo back end: tables not kept', 'QuotaExceededError');
  });
});
