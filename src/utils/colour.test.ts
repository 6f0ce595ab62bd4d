/*
 * Checks the palette built from one ARGB number: its shade keys, its order from light to dark and
 * its CSS text.
 */
import { describe, expect, it } from 'vitest';
import { createMaterialColor } from './colour';

describe('createMaterialColor', () => {
  it('keeps the colour as shade 500, lighter below and darker above', () => {
    const c = createMaterialColor(0xfffbc61e);
    expect(c.value).toBe(0xfffbc61e);
    expect(c.shades.get(500)).toBe(0xfffbc61e);
    expect([...c.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Adds the red, green and blue bytes as a rough brightness, leaving alpha out: 0xfffbc61e
    // gives 251 + 198 + 30 = 479.
    const sum = (argb: number) => ((argb >> 16) & 0xff) + ((argb >> 8) & 0xff) + (argb & 0xff);
    expect(sum(c.shades.get(50)!)).toBeGreaterThan(sum(c.shades.get(900)!));
  });

  it('leaves white white below 500 and darkens it to 0xFF999999 at 900', () => {
    const white = createMaterialColor(0xffffffff);
    for (const key of [50, 100, 200, 300, 400]) expect(white.shades.get(key)).toBe(0xffffffff);
    // Each colour channel falls from 255 to 153, 60% of full.
    expect(white.shades.get(900)).toBe(0xff999999);
  });

  it('gives CSS forms', () => {
    expect(createMaterialColor(0xff333333).css).toBe('#333333');
  });
});
