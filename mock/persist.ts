/**
 * Keeps the demo back end's tables in the tab's session storage, so that a page reload finds
 * them as a real back end would (a signed-in user stays signed in; a top-up stays paid).
 * Closing the tab forgets them. Maps, sets and dates survive the round trip.
 */
const KEY = 'dunvargo-demo-back-end';
const tables = new Map<string, Record<string, unknown>>();

/** Registers an area's table (an object of fields) to be kept across reloads. */
export function keepTable(name: string, table: object): void {
  tables.set(name, table as Record<string, unknown>);
}

type Tagged = { $map: Array<[unknown, unknown]> } | { $set: unknown[] } | { $date: string };

function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key];
  if (raw instanceof Map) return { $map: [...raw.entries()] } satisfies Tagged;
  if (raw instanceof Set) return { $set: [...raw] } satisfies Tagged;
  if (raw instanceof Date) return { $date: raw.toISOString() } satisfies Tagged;
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const tagged = value as Partial<Record<'$map' | '$set' | '$date', unknown>>;
  const keys = Object.keys(value);
  if (keys.length !== 1) return value;
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map as Array<[unknown, unknown]>);
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
  if (typeof tagged.$date === 'string') return new Date(tagged.$date);
  return value;
}

function readSnapshot(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(text, reviver);
  } catch {
    return null;
  }
  return typeof snapshot === 'object' && snapshot !== null && !Array.isArray(snapshot)
    ? (snapshot as Record<string, unknown>)
    : null;
}

/**
 * Writes every kept table to `storage`, except those named in `leave`, which keep what was last
 * written (a scenario's changes to them are not kept, so dropping the scenario brings them back).
 */
export function saveTables(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  leave: readonly string[] = [],
): void {
  const kept = leave.length > 0 ? readSnapshot(storage.getItem(KEY)) : null;
  const snapshot = Object.fromEntries(
    [...tables].flatMap(([name, table]): Array<[string, unknown]> => {
      if (!leave.includes(name)) return [[name, table]];
      return kept !== null && name in kept ? [[name, kept[name]]] : [];
    }),
  );
  try {
    storage.setItem(KEY, JSON.stringify(snapshot, replacer));
  } catch (error) {
    // A full or blocked storage only costs the next reload its data.
    const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
    console.warn('demo back end: tables not kept', name);
  }
}

/**
 * Puts back what `saveTables` kept: each kept field replaces the seeded one; a field that the
 * snapshot lacks (a table grown since) keeps its seed. An unreadable snapshot is dropped.
 */
export function restoreTables(storage: Pick<Storage, 'getItem' | 'removeItem'>): void {
  const text = storage.getItem(KEY);
  if (text === null) return;
  const snapshot = readSnapshot(text);
  if (snapshot === null) {
    storage.removeItem(KEY);
    return;
  }
  for (const [name, table] of tables) {
    const kept = snapshot[name];
    if (typeof kept !== 'object' || kept === null) continue;
    for (const [field, value] of Object.entries(kept)) {
      if (field in table) table[field] = value;
    }
  }
}
