/**
 * A number that goes on the wire in floating-point form (ten ringgit as 10.0), as the back end
 * expects for amounts; `encodeJson` writes it so, JSON.stringify can't.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

function doubleText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** JSON text of `value`, keeping key order; `JsonDouble` values keep their decimal point. */
export function encodeJson(value: unknown): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value))
    return `[${value.map((v: unknown) => encodeJson(v === undefined ? null : v)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const pairs = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`);
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
