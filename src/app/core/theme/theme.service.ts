import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { filter, first } from 'rxjs';
import { LayoutSettings } from '../models/layout-settings';
import { OrganizationSettings } from '../settings/organization-settings';
import { StorageService } from '../storage/storage.service';
import { cardBrandIcons, unknownCardBrandIcon } from './card-brand-icons';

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
    // Fetched while the record is on its way, so that its theme is built as soon as it arrives.
    void import('./build-theme').catch(() => undefined);
    this.storage.storageReady.pipe(filter(Boolean), first()).subscribe(() => this.applyStoredTheme());
  }

  /**
   * Builds the theme of a record, applies it and stores it. The colour code that builds it is
   * fetched at start, beside the first record: a start with a stored theme applies that text as it is.
   */
  async setTheme(
    settings: Partial<OrganizationSettings> | undefined,
    layoutSettings: LayoutSettings | undefined,
  ): Promise<void> {
    this.themeSet = true;
    try {
      const { buildThemeText } = await import('./build-theme');
      const text = buildThemeText(settings, layoutSettings);
      this.setGlobalCSS(text);
      void this.storage.set(themeKey, text);
    } catch (error) {
      console.error('Theme could not be built:', error);
    }
  }

  /** Replaces the whole inline style of the root element. */
  setGlobalCSS(text: string): void {
    this.document.documentElement.style.cssText = text;
  }

  getCardBrandIconName(brand: string | null | undefined): string {
    return brand && Object.hasOwn(cardBrandIcons, brand) ? cardBrandIcons[brand] : unknownCardBrandIcon;
  }

  private async applyStoredTheme(): Promise<void> {
    const stored = await this.storage.get<string>(themeKey);
    if (!this.themeSet && typeof stored === 'string' && stored !== '') {
      this.setGlobalCSS(stored);
    }
  }
}
