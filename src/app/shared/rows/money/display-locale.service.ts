import { Injectable, inject, signal } from '@angular/core';
import { OrgService } from '../../../core/org/org.service';

/**
 * The locale id that amounts are formatted in, following the interface language and the
 * organization's country ("en" until the first language is known).
 */
@Injectable({ providedIn: 'root' })
export class DisplayLocale {
  private readonly orgService = inject(OrgService);

  readonly id = signal('en');

  constructor() {
    this.orgService.language$.subscribe(() => void this.refresh());
  }

  private async refresh(): Promise<void> {
    try {
      this.id.set(await this.orgService.getCurrentLocale());
    } catch {
      // The store could not be read: the last locale stays.
    }
  }
}
