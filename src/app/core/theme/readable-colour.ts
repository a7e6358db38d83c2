import { Colord, colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

const black = colord('#000000');
const white = colord('#ffffff');

/** Black or white, whichever has the higher contrast on `background` (always at least 4.5:1). */
export function bestTextOn(background: Colord): Colord {
  return black.contrast(background) >= white.contrast(background) ? black : white;
}

/**
 * The first of `candidates` that reads on `background` as normal text under WCAG AA (4.5:1),
 * else black or white, whichever reads better.
 */
export function readableOn(background: Colord, candidates: readonly Colord[]): Colord {
  return candidates.find((candidate) => candidate.isReadable(background)) ?? bestTextOn(background);
}
