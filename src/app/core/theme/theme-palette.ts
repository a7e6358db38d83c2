/** The colours the theme is built from. */
export interface ThemePalette {
  primary: string;
  secondary: string;
  tertiary: string;
  success: string;
  warning: string;
  danger: string;
  dark: string;
  medium: string;
  light: string;
}

export type PaletteEntry = keyof ThemePalette;

/** The order in which the UI kit's colour sets are written. */
export const paletteOrder: readonly PaletteEntry[] = [
  'primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light',
];

/** The colours the tenant chooses, with the values used when its record gives none. */
export const tenantColourDefaults: Pick<ThemePalette, 'primary' | 'secondary' | 'tertiary' | 'medium'> = {
  primary: '#ffffff',
  secondary: '#000000',
  tertiary: '#000000',
  medium: '#989aa2',
};

/** The colours every tenant shares, whatever its record says. */
export const fixedColours: Pick<ThemePalette, 'dark' | 'light' | 'danger' | 'success' | 'warning'> = {
  dark: '#000000',
  light: '#ffffff',
  danger: '#A45A5A',
  success: '#5A7D5A',
  warning: '#E0A800',
};
