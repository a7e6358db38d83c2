import { DOCUMENT, Injectable, inject } from '@angular/core';
import { parseColour, rgbText } from './colour';

/**
 * The theme colours in force on the root element, as rgb(R, G, B) text for the card providers'
 * fields (empty when a colour is not set). Apart from `ThemeService` so that the colour code loads
 * with the payment pages rather than at start.
 */
@Injectable({ providedIn: 'root' })
export class ThemeColoursService {
  private readonly document = inject(DOCUMENT);

  getPrimaryColorContrast(): string {
    return this.colourInForce('--ion-color-primary-contrast');
  }

  getSecondaryColor(): string {
    return this.colourInForce('--ion-color-secondary');
  }

  getDangerColor(): string {
    return this.colourInForce('--ion-color-danger');
  }

  private colourInForce(property: string): string {
    const view = this.document.defaultView;
    const value = view?.getComputedStyle(this.document.documentElement).getPropertyValue(property).trim() ?? '';
    const colour = parseColour(value);
    return colour ? rgbText(colour) : '';
  }
}
