import type { CSSProperties, ReactNode } from 'react';

export type IconStyle = 'regular' | 'solid' | 'brands';

const families: Record<IconStyle, string> = {
  regular: "'App Icons', 'App Icons Solid'",
  solid: "'App Icons Solid'",
  brands: "'App Icons Brands'",
};

/**
 * A glyph of the app's line-style icon font, named by its code point (0xF015 is the home icon).
 * The regular face lacks some glyphs; those fall back to the solid face.
 */
export function Icon({
  code,
  size = 24,
  color,
  variant = 'regular',
  label,
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  variant?: IconStyle;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <i
      className="app-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: families[variant],
        fontWeight: variant === 'solid' ? 900 : 400,
        fontSize: size,
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </i>
  );
}
