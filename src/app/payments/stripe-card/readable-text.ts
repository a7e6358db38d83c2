import { parseColour } from '../../core/theme/colour';

/**
 * The text colour that reads on `background`, the way the theme picks a colour's contrast:
 * white on a dark colour, black on a light one; none when the colour cannot be read.
 */
export function readableTextOn(background: string, alpha = 1): string | null {
  const colour = parseColour(background);
  if (!colour) {
    return null;
  }
  const channel = colour.isDark() ? 255 : 0;
  return alpha === 1 ? `rgb(${channel}, ${channel}, ${channel})` : `rgba(${channel}, ${channel}, ${channel}, ${alpha})`;
}
