import { LookbookItem } from '../../shared/models/lookbook-item';
import { Stylist } from '../../shared/models/stylist';

/** The carousel shows at most this many of the stylist's pictures. */
export const lookbookLimit = 15;

/**
 * The carousel's entries: with pictures, the stylist's own photo first (when there is one),
 * then the first 15 pictures. A stylist without a photo takes the first picture as photo.
 */
export function buildLookbook(stylist: Stylist, pictures: LookbookItem[] | null | undefined): LookbookItem[] {
  if (!Array.isArray(pictures) || pictures.length === 0) {
    return [];
  }
  const lookbook: LookbookItem[] = [];
  if (stylist.photo) {
    lookbook.push({ employeeId: stylist.id, description: stylist.description, url: stylist.photo });
  } else {
    stylist.photo = pictures[0].url;
  }
  return [...lookbook, ...pictures.slice(0, lookbookLimit)];
}
