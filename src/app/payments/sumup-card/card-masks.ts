/** Masks of the typed card fields: "#" is a digit position, any other character a separator. */
export const cardNumberMask = '#### #### #### ####';
export const expiryDateMask = '##/##';

/** A masked field and the separators stripped from its text before the mask is applied. */
export interface FieldMask {
  mask: string;
  separator: string;
}

export const cardFieldMasks = {
  number: { mask: cardNumberMask, separator: ' ' },
  date: { mask: expiryDateMask, separator: '/' },
} as const satisfies Record<string, FieldMask>;

/**
 * Walks `text` against `mask`: a separator is written while some text is left, a digit
 * position takes the next character when it is a digit and stops the walk otherwise. Text
 * beyond the mask's end is dropped.
 */
export function maskString(text: string, mask: string): string {
  let result = '';
  let next = 0;
  for (const slot of mask) {
    if (slot === '#') {
      const character = text[next];
      if (character === undefined || character < '0' || character > '9') {
        break;
      }
      result += character;
      next++;
    } else if (next < text.length) {
      result += slot;
    } else {
      break;
    }
  }
  return result;
}

/** The field's text with its separators stripped and the mask applied. */
export function applyFieldMask(value: unknown, field: FieldMask): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return maskString(text.split(field.separator).join(''), field.mask);
}
