import { Colord, colord } from 'colord';

/** A parsed colour, or undefined when `text` is not a CSS colour. */
export function parseColour(text: unknown): Colord | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const colour = colord(text.trim());
  return colour.isValid() ? colour : undefined;
}

/** rgb(R, G, B) with whole-number channels. */
export function rgbText(colour: Colord): string {
  const { r, g, b } = colour.toRgb();
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

/** "R, G, B": the channel list the UI kit places inside its own rgba(). */
export function rgbChannels(colour: Colord): string {
  const { r, g, b } = colour.toRgb();
  return `${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}`;
}

/** The HSL lightness lowered by `ratio` times itself. */
export function darken(colour: Colord, ratio: number): Colord {
  return colour.darken((colour.toHsl().l / 100) * ratio);
}

/** The HSL lightness raised by `ratio` times itself. */
export function lighten(colour: Colord, ratio: number): Colord {
  return colour.lighten((colour.toHsl().l / 100) * ratio);
}

/** A colour as CSS text: hex when opaque. */
export function colourText(colour: Colord): string {
  return colour.toHex();
}
