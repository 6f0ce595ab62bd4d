/** The support pages keep their spinner this long after the reply has come. */
export const REDRAW_AFTER_MS = 1000;

/** A support list, or a failure where its call gave none (the call has logged why). */
export async function supportList<T>(list: Promise<T[] | null>): Promise<T[]> {
  const loaded = await list;
  if (loaded === null) throw new Error('the list did not load');
  return loaded;
}
