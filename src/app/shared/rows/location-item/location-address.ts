import { Location } from '../../models/location';

/** A trimmed text, or none for an absent or blank one. */
function part(text: string | null | undefined): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/** The present parts joined by one blank; none when all are blank. */
function joinedPart(...texts: (string | null | undefined)[]): string | undefined {
  const parts = texts.map(part).filter((text): text is string => text !== undefined);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * Address parts joined by ", " and tidied: a comma followed by blanks and further commas
 * becomes one comma, commas and blanks at both ends go, and runs of blanks become one.
 */
export function joinAddress(parts: (string | undefined)[]): string {
  return parts
    .filter((text): text is string => text !== undefined)
    .join(', ')
    .replace(/,(\s*,)+/g, ',')
    .replace(/^[\s,]+|[\s,]+$/g, '')
    .replace(/\s+/g, ' ');
}

/** The address of a list row: street (unless hidden), then city and zip code (unless mobile). */
export function rowAddress(location: Location | null | undefined, hideStreetAddress = false): string {
  if (!location) {
    return '';
  }
  return joinAddress([
    hideStreetAddress ? undefined : part(location.streetAddress),
    location.isMobile ? undefined : joinedPart(location.city, location.zipCode),
  ]);
}

/**
 * The address of a location's page: street (unless hidden or mobile), then city, zip code
 * and country (for a mobile location too).
 */
export function pageAddress(location: Location | null | undefined, hideStreetAddress = false): string {
  if (!location) {
    return '';
  }
  return joinAddress([
    hideStreetAddress || location.isMobile ? undefined : part(location.streetAddress),
    joinedPart(location.city, location.zipCode, location.country),
  ]);
}
