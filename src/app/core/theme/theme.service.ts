import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { filter, first } from 'rxjs';
import { LayoutSettings } from '../models/layout-settings';
import { OrganizationSettings } from '../settings/organization-settings';
import { StorageService } from '../storage/storage.service';
import { buildThemeText } from './build-theme';
import { cardBrandIcons, unknownCardBrandIcon } from './card-brand-icons';
import { parseColour, rgbText } from './colour';

const themeKey = 'theme';

/**
 * Turns the tenant's colours into the look of the whole app: the theme is written as the
 * inline style of the root element and kept in the device store, so that the next start
 * shows the last tenant theme before the record arrives.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private themeSet = false;

  constructor() {
    this.storage.storageReady.pipe(filter(Boolean), first()).subscribe(() => this.applyStoredTheme());
  }

  /** Builds the theme of a record, applies it and stores it. */
  setTheme(settings: Partial<OrganizationSettings> | undefined, layoutSettings: LayoutSettings | undefined): void {
    this.themeSet = true;
    const text = buildThemeText(settings, layoutSettings);
    this.setGlobalCSS(text);
    void this.storage.set(themeKey, text);
  }

  /** Replaces the whole inline style of the root element. */
  setGlobalCSS(text: string): void {
    this.document.documentElement.style.cssText = text;
  }

  getPrimaryColorContrast(): string {
    return this.colourInForce('--ion-color-primary-contrast');
  }

  getSecondaryColor(): string {
    return this.colourInForce('--ion-color-secondary');
  }

  getDangerColor(): string {
    return this.colourInForce('--ion-color-danger');
  }

  getCardBrandIconName(brand: string | null | undefined): string {
    return brand && Object.hasOwn(cardBrandIcons, brand) ? cardBrandIcons[brand] : unknownCardBrandIcon;
  }

  private colourInForce(property: string): string {
    const view = this.document.defaultView;
    const value = view?.getComputedStyle(this.document.documentElement).getPropertyValue(property).trim() ?? '';
    const colour = parseColour(value);
    return colour ? rgbText(colour) : '';
  }

  private async applyStoredTheme(): Promise<void> {
    const stored = await this.storage.get<string>(themeKey);
    if (!this.themeSet && typeof stored === 'string' && stored !== '') {
      this.setGlobalCSS(stored);
    }
  }
}
