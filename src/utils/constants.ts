/*
 * Turns the palette's ARGB numbers into colour swatches and gathers the CSS class names that text
 * shares. Both sets are built once, when the module first loads, and handed out as single
 * instances. The swatches must exist first, because the input decoration reads two of their CSS
 * colours while the styles are being constructed.
 */
import { palette } from '../theme/palette';
import { createMaterialColor } from './colour';

/** The app title and the colour swatches. */
export class Constants {
  readonly appName = 'dunvarGO';
  /**
   * Shades below 500 move each channel towards 255, those above move it towards 0. For 0xfffbc61e,
   * shade 50 mixes with 0.45: 251 becomes 253, 198 becomes 224 and 30 becomes 131, giving #FDE083.
   */
  readonly primary = createMaterialColor(palette.primary);
  readonly accent = createMaterialColor(palette.accent);
  readonly blue = createMaterialColor(palette.blue);
  readonly textDark = createMaterialColor(palette.textDark);
  readonly grey = createMaterialColor(palette.grey);
  readonly red = createMaterialColor(palette.red);
  /**
   * White has no room to lighten, so shades 50 to 500 are all #FFFFFF; 900 comes out as #999999.
   */
  readonly white = createMaterialColor(palette.white);
  readonly background = createMaterialColor(palette.background);
  readonly textGrey = createMaterialColor(palette.textGrey);
  readonly facebook = createMaterialColor(palette.facebook);
  readonly lightGrey = createMaterialColor(palette.lightGrey);
  /**
   * Same number as `grey` today, but a swatch of its own: changing one palette entry leaves the
   * other alone.
   */
  readonly divider = createMaterialColor(palette.divider);
  readonly lightGreen = createMaterialColor(palette.lightGreen);
  readonly green = createMaterialColor(palette.green);
}

export const constants = new Constants();

const c = constants;

/** The shared text styles (classes of `theme/text.css`) and the input decoration. */
export class AppStyles {
  readonly headline = 'text-headline';
  readonly body = 'text-body';
  readonly caption = 'text-caption';
  readonly bodyWhite = 'text-body-white';
  readonly bodyAccent = 'text-body-accent';
  readonly link = 'text-link';
  readonly linkSmall = 'text-link-small';
  readonly label = 'text-label';
  readonly labelStrong = 'text-label-strong';
  readonly title = 'text-title';
  readonly titleAccent = 'text-title-accent';
  readonly labelAlt = 'text-label-alt';
  readonly bodyDark = 'text-body-dark';
  readonly bodyAccentAlt = 'text-body-accent-alt';
  readonly small = 'text-small';
  readonly tiny = 'text-tiny';
  readonly smallGrey = 'text-small-grey';
  readonly fieldLabel = 'text-field-label';
  readonly smallPrimary = 'text-small-primary';
  readonly smallGreyAlt = 'text-small-grey-alt';
  readonly labelDark = 'text-label-dark';
  readonly value = 'text-value';
  readonly amount = 'text-amount';
  readonly fieldValue = 'text-field-value';
  readonly dialogTitle = 'text-dialog-title';
  readonly headlineDark = 'text-headline-dark';
  readonly bodyBold = 'text-body-bold';
  readonly labelAccent = 'text-label-accent';
  readonly bodyBoldAlt = 'text-body-bold-alt';
  readonly bodyRed = 'text-body-red';
  readonly smallBlue = 'text-small-blue';
  readonly counter = 'text-counter';
  readonly smallAlt = 'text-small-alt';
  readonly button = 'text-button';
  readonly buttonWhite = 'text-button-white';
  /** Outlined field, radius 11, 1-pixel side in the light grey; forms switch the fill on. */
  readonly input = {
    borderRadius: 11,
    border: `1px solid ${c.lightGrey.css}`,
    fillColor: c.background.css,
    filled: false,
  } as const;
}

/**
 * The field initialisers run here, which fixes the input's border as "1px solid #E7EAF0" and its
 * fill as "#F1F3F6".
 */
export const styles = new AppStyles();
