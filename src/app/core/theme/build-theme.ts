import { Colord } from 'colord';
import { LayoutSettings } from '../models/layout-settings';
import { defaultSettings } from '../settings/default-settings';
import { OrganizationSettings } from '../settings/organization-settings';
import { colourText, darken, lighten, parseColour, rgbChannels, rgbText } from './colour';
import { overlayThemeLines } from './overlay-theme';
import { PaletteEntry, ThemePalette, fixedColours, paletteOrder, tenantColourDefaults } from './theme-palette';

const shadeRatio = 0.1;
const tintRatio = 0.5;

type ParsedPalette = Record<PaletteEntry, Colord>;

/** The palette of a record: the tenant's four colours (or their defaults) and the fixed five. */
export function paletteOf(settings: Partial<OrganizationSettings> | undefined): ParsedPalette {
  const theme = (settings?.theme ?? {}) as Partial<Record<keyof ThemePalette, { value?: unknown }>>;
  const palette = {} as ParsedPalette;
  for (const entry of Object.keys(tenantColourDefaults) as (keyof typeof tenantColourDefaults)[]) {
    palette[entry] = parseColour(theme[entry]?.value) ?? parseColour(tenantColourDefaults[entry])!;
  }
  for (const entry of Object.keys(fixedColours) as (keyof typeof fixedColours)[]) {
    palette[entry] = parseColour(fixedColours[entry])!;
  }
  return palette;
}

/** The theme's custom properties, one declaration a line. */
export function buildThemeText(settings: Partial<OrganizationSettings> | undefined, layout: LayoutSettings | undefined): string {
  const palette = paletteOf(settings);
  const contrast = (colour: Colord) => (colour.isDark() ? palette.light : palette.dark);
  const primary = palette.primary;
  const secondary = palette.secondary;
  const primaryIsDark = primary.isDark();

  const selectedTab = primaryIsDark !== secondary.isDark() ? colourText(secondary) : colourText(contrast(primary));
  const tab = primaryIsDark ? rgbText(darken(contrast(primary), 0.25)) : rgbText(darken(primary, 0.5));
  const inputBackground = primaryIsDark ? rgbText(lighten(primary, 0.7)) : colourText(darken(primary, 0.15));

  const lines = [
    `--ion-background-color: 'transparent';`,
    `--app-background-image: ${cssUrl(backgroundAddress(settings))};`,
    `--app-background-opacity: ${opacityOf(layout)};`,
    `--ion-tab-bar-background: ${colourText(primary)};`,
    `--ion-tab-bar-background-focused: ${colourText(primary)};`,
    `--ion-tab-bar-color: ${tab};`,
    `--ion-tab-bar-color-selected: ${selectedTab};`,
    `--app-input-background: ${inputBackground};`,
  ];
  for (const entry of paletteOrder) {
    const colour = palette[entry];
    const onColour = contrast(colour);
    const shade = darken(colour, shadeRatio);
    const tint = lighten(colour, tintRatio);
    const adjusted = entry === 'primary' ? rgbText : colourText;
    lines.push(
      `--ion-color-${entry}: ${colourText(colour)};`,
      `--ion-color-${entry}-rgb: ${rgbChannels(colour)};`,
      `--ion-color-${entry}-contrast: ${colourText(onColour)};`,
      `--ion-color-${entry}-contrast-rgb: ${rgbChannels(onColour)};`,
      `--ion-color-${entry}-shade: ${adjusted(shade)};`,
      `--ion-color-${entry}-tint: ${adjusted(tint)};`,
    );
  }
  lines.push(...overlayThemeLines(palette));
  return lines.join('\n');
}

function opacityOf(layout: LayoutSettings | undefined): number {
  const opacity = layout?.opacity;
  return typeof opacity === 'number' && Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 1) : 1;
}

/** The record's background image when it is an http(s) address, else the built-in one. */
function backgroundAddress(settings: Partial<OrganizationSettings> | undefined): string {
  const given = settings?.images?.background?.value;
  return httpAddress(given) ?? httpAddress(defaultSettings.images.background.value) ?? '';
}

function httpAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  try {
    const url = new URL(text.trim(), document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** url('…') with the address escaped as a CSS string, so it cannot end the declaration. */
function cssUrl(address: string): string {
  const escaped = address.replace(/[\\'"\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url('${escaped}')`;
}
