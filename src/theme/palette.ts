/** The app's colours as ARGB numbers (`constants` makes its swatches of them); `variables.css` has them as custom properties. */
export const palette = {
  primary: 0xfffbc61e,
  accent: 0xfffcc41c,
  blue: 0xff6ab5f7,
  textDark: 0xff333333,
  grey: 0xffaaaaaa,
  red: 0xfffa5656,
  white: 0xffffffff,
  background: 0xfff1f3f6,
  textGrey: 0xff666666,
  facebook: 0xff4267b2,
  lightGrey: 0xffe7eaf0,
  divider: 0xffaaaaaa,
  lightGreen: 0xff41ec78,
  green: 0xff1bb77f,
} as const;

/** The confetti's colours. */
export const confetti: readonly number[] = [
  0xffef6c00, 0xff2e7d32, 0xffc62828, 0xffe65100, 0xfff9a825, 0xff66bb6a, 0xff1565c0, 0xff1976d2, 0xff00695c,
  0xff9c27b0, 0xff795548, 0xffffeb3b, 0xffef5350, 0xffe91e63,
];

/** A snack bar's background by its level (the level's name, as `SnackLevel` spells it). */
export const snackColours: Record<'Info' | 'Error' | 'Warning' | 'Success', string> = {
  Info: 'rgba(0, 0, 0, 0.54)',
  Error: '#F44336',
  Warning: '#FF9800',
  Success: '#4CAF50',
};

/** Colours of single screens, beside the palette. */
export const namedColours = {
  black: '#000000',
  error: '#F44336',
  billPaper: '#FFF6D6',
} as const;
