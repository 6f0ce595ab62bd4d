/** A colour with ten shades keyed 50, 100, ..., 900 (500 is the colour itself). */
export interface MaterialColor {
  readonly value: number;
  readonly shades: ReadonlyMap<number, number>;
  /** CSS form of the main colour. */
  readonly css: string;
  shade(key: number): string;
}

/** "#RRGGBB" (or rgba when not opaque) of a 32-bit ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
}

// Rounds halves away from zero, as the swatch rule asks (Math.round rounds -0.5 up).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function createMaterialColor(colour: number): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const r = (colour >> 16) & 0xff;
  const g = (colour >> 8) & 0xff;
  const b = colour & 0xff;
  const shades = new Map<number, number>();
  for (const s of strengths) {
    const ds = 0.5 - s;
    const mix = (c: number) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff;
    const shade = ((0xff << 24) | (mix(r) << 16) | (mix(g) << 8) | mix(b)) >>> 0;
    shades.set(roundHalfAway(s * 1000), shade);
  }
  return {
    value: colour >>> 0,
    shades,
    css: cssColor(colour >>> 0),
    shade: (key: number) => cssColor(shades.get(key) ?? colour >>> 0),
  };
}
