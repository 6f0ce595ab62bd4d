/*
 * Exercises the key-value store against in-memory files and secure storage, checking both what it
 * answers and what it leaves behind in them. The shared test setup installs fresh fakes before
 * each test, so a test seeds the file map, builds its own store and then waits for `ready` or for
 * a call that waits on it. Seeding has to come before that first wait, since constructing a store
 * reads nothing. Expected warnings are claimed through `logged`, because the setup fails a test
 * that leaves console lines unclaimed.
 */
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { world } from '../test/world';
import { Store } from './store';

describe('store', () => {
  it('writes a fresh file as "{}" and reads never-set keys as nothing', async () => {
    const store = new Store();
    await store.ready;
    // Opening found neither the file nor its temporary twin, and writes the empty object straight
    // away rather than on the first `set`.
    expect(world.files.files.get('baseapp')).toBe('{}');
    expect(store.get('lang')).toBeUndefined();
    expect(store.get('token')).toBeUndefined();
  });

  it('rewrites the whole file on set, delete and clear, and serves reads from memory', async () => {
    const store = new Store();
    await store.set('lang', 'AvailableLang.en');
    // The value is itself JSON text but is stored as a plain string, so the file holds it encoded
    // twice.
    await store.set('prev_ptg_search', JSON.stringify({ name: 'A' }));
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({
      lang: 'AvailableLang.en',
      prev_ptg_search: '{"name":"A"}',
    });
    await store.delete('lang');
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({ prev_ptg_search: '{"name":"A"}' });
    await store.clear();
    expect(world.files.files.get('baseapp')).toBe('{}');
    // Writes go to the temporary name first and then replace the file, so a finished write leaves
    // no temporary file.
    expect(world.files.files.has('baseapp.tmp')).toBe(false);
  });

  it('keeps the token in secure storage, never in the file', async () => {
    const store = new Store();
    await store.set('token', 'secret-1');
    expect(world.secure.items.get('token')).toBe('secret-1');
    // The file exists although only the token was set: `set` waits for `ready`, and opening wrote
    // it as "{}".
    expect(world.files.files.get('baseapp')).not.toContain('secret-1');
    expect(store.get('token')).toBe('secret-1');
    await store.delete('token');
    expect(world.secure.items.has('token')).toBe(false);
    expect(store.get('token')).toBeUndefined();
  });

  it('moves a token found in the file into secure storage before it is ready', async () => {
    world.files.files.set('baseapp', JSON.stringify({ token: 'old-token', lang: 'AvailableLang.en' }));
    const store = new Store();
    await store.ready;
    expect(store.get('token')).toBe('old-token');
    // Secure storage receives the token before the file is rewritten without it, so a stop between
    // the two steps leaves it in both places, not in neither.
    expect(world.secure.items.get('token')).toBe('old-token');
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({ lang: 'AvailableLang.en' });
  });

  // The first text is cut off and fails to parse; the other two parse, but to an array and a
  // string, which the store refuses as well.
  it.each(['{"lang": "AvailableLang.e', '[1, 2]', '"text"'])(
    'keeps a file that is not a JSON object aside and starts empty (%j)',
    async (bytes) => {
      world.files.files.set('baseapp', bytes);
      const store = new Store();
      await store.ready;
      expect(world.files.files.get('baseapp.corrupt')).toBe(bytes);
      expect(world.files.files.get('baseapp')).toBe('{}');
      expect(store.get('lang')).toBeUndefined();
      expect(logged('warn')).toEqual(['store: baseapp is not a JSON object; kept aside as baseapp.corrupt']);
    },
  );

  it('fails to become ready on a read error other than a missing file, and writes nothing', async () => {
    const held = JSON.stringify({ lang: 'AvailableLang.en', prev_ptg_search: '{"name":"A"}' });
    world.files.files.set('baseapp', held);
    world.files.unreadable.add('baseapp');
    // The spy has to be in place before `ready` is first read, as opening may write too.
    const write = vi.spyOn(world.files, 'write');
    const store = new Store();
    await expect(store.ready).rejects.toThrow('cannot read baseapp');
    // `set` waits for `ready`, which reads the file a second time and fails again, so the new
    // value never reaches memory.
    await expect(store.set('lang', 'AvailableLang.ms_MY')).rejects.toThrow('cannot read baseapp');
    expect(write).not.toHaveBeenCalled();
    expect(world.files.files.get('baseapp')).toBe(held);

    // Once the file reads again, the store opens with what it held.
    world.files.unreadable.delete('baseapp');
    // A failed open is forgotten, so asking for `ready` again starts a new read.
    await store.ready;
    expect(store.get('lang')).toBe('AvailableLang.en');
  });

  it('recovers a missing file from the temporary file of an interrupted write', async () => {
    // The state left by a stop after the temporary file was written but before it replaced the
    // real one.
    world.files.files.set('baseapp.tmp', JSON.stringify({ lang: 'AvailableLang.en', token: 'old-token' }));
    const store = new Store();
    await store.ready;
    expect(store.get('lang')).toBe('AvailableLang.en');
    expect(store.get('token')).toBe('old-token');
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({ lang: 'AvailableLang.en' });
    expect(world.files.files.has('baseapp.tmp')).toBe(false);
    expect(logged('warn')).toEqual(['store: baseapp missing; recovered from baseapp.tmp']);
  });

  it('prefers the file to a leftover temporary file', async () => {
    world.files.files.set('baseapp', JSON.stringify({ lang: 'AvailableLang.ms_MY' }));
    // The temporary file is read only when the real one is missing, so its "en" is ignored and no
    // recovery warning is logged.
    world.files.files.set('baseapp.tmp', JSON.stringify({ lang: 'AvailableLang.en' }));
    const store = new Store();
    await store.ready;
    expect(store.get('lang')).toBe('AvailableLang.ms_MY');
  });

  it('serialises writes: the file ends with every change', async () => {
    const store = new Store();
    // All four calls wait for the same opening and then queue their writes. Each write serialises
    // the values as they stand when its turn comes, so the last one holds b and c without a.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.set('c', '3'), store.delete('a')]);
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({ b: '2', c: '3' });
  });

  it('lets a failed write reach whoever waits for it', async () => {
    const store = new Store();
    await store.ready;
    // Mocked only after `ready`, otherwise the opening write would use up the single failure.
    vi.spyOn(world.files, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set('lang', 'x')).rejects.toThrow('disk full');
    // The queue swallows the earlier rejection for its own chain only, so the next write still
    // runs.
    await store.set('lang', 'y');
    expect(JSON.parse(world.files.files.get('baseapp')!)).toEqual({ lang: 'y' });
  });
});
