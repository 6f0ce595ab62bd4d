import type { CSSProperties } from 'react';
import { palette } from '../theme/palette';
import { createMaterialColor, type MaterialColor } from './colour';

/** The app title and the colour swatches. */
export class Constants {
  readonly appName = 'dunvarGO';
  readonly primary = createMaterialColor(palette.primary);
  readonly accent = createMaterialColor(palette.accent);
  readonly blue = createMaterialColor(palette.blue);
  readonly textDark = createMaterialColor(palette.textDark);
  readonly grey = createMaterialColor(palette.grey);
  readonly red = createMaterialColor(palette.red);
  readonly white = createMaterialColor(palette.white);
  readonly background = createMaterialColor(palette.background);
  readonly textGrey = createMaterialColor(palette.textGrey);
  readonly facebook = createMaterialColor(palette.facebook);
  readonly lightGrey = createMaterialColor(palette.lightGrey);
  readonly divider = createMaterialColor(palette.divider);
  readonly lightGreen = createMaterialColor(palette.lightGreen);
  readonly green = createMaterialColor(palette.green);
}

export const constants = new Constants();

const c = constants;
const style = (
  fontSize: number,
  fontWeight: number,
  colour?: MaterialColor | string,
  extra: CSSProperties = {},
) => ({
  fontSize,
  fontWeight,
  ...(colour === undefined ? {} : { color: typeof colour === 'string' ? colour : colour.css }),
  ...extra,
});

/** The shared text styles (CSS) and the input decoration. */
export class AppStyles {
  readonly headline = style(24, 700);
  readonly body = style(16, 400, c.textGrey);
  readonly caption = style(10, 400, c.textGrey);
  readonly bodyWhite = style(16, 400, c.white);
  readonly bodyAccent = style(16, 400, c.accent);
  readonly link = style(16, 400, c.accent, { textDecoration: 'underline' });
  readonly linkSmall = style(14, 400, c.accent);
  readonly label = style(16, 600, c.textDark);
  readonly labelStrong = style(16, 600, c.textDark);
  readonly title = style(18, 600, c.textDark);
  readonly titleAccent = style(18, 600, c.accent);
  readonly labelAlt = style(16, 600, c.textDark);
  readonly bodyDark = style(16, 400, c.textDark);
  readonly bodyAccentAlt = style(16, 400, c.accent);
  readonly small = style(14, 400, c.textDark);
  readonly tiny = style(12, 400, c.textDark);
  readonly smallGrey = style(14, 400, c.grey);
  readonly fieldLabel = style(14, 400, c.grey);
  readonly smallPrimary = style(14, 400, c.primary);
  readonly smallGreyAlt = style(14, 400, c.grey);
  readonly labelDark = style(16, 600, c.textDark);
  readonly value = style(16, 400, c.textDark);
  readonly amount = style(25, 600, c.accent);
  readonly fieldValue = style(16, 600, c.textDark);
  readonly dialogTitle = style(24, 600, c.textDark);
  readonly headlineDark = style(24, 700, c.textDark);
  readonly bodyBold = style(16, 700, c.textDark);
  readonly labelAccent = style(16, 600, c.accent);
  readonly bodyBoldAlt = style(16, 700, c.textDark);
  readonly bodyRed = style(16, 400, c.red);
  readonly smallBlue = style(14, 400, c.blue);
  readonly counter = style(14, 400, c.textDark);
  readonly smallAlt = style(14, 400, c.textDark);
  readonly button = style(16, 900, c.textDark, { letterSpacing: 1 });
  readonly buttonWhite = style(16, 900, c.white, { letterSpacing: 1 });
  /** Outlined field, radius 11, 1-pixel side in 0xFFE7EAF0; forms switch the fill on. */
  readonly input = {
    borderRadius: 11,
    border: `1px solid ${c.lightGrey.css}`,
    fillColor: c.background.css,
    filled: false,
  } as const;
}

export const styles = new AppStyles();
