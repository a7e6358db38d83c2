import { signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { registerTestIcons } from '../../core/testing/test-icons';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { DisplayLocale } from '../rows/money/display-locale.service';

/** The demo business as the rows read it. */
export function demoOrganization(extra: Partial<Organization> = {}): Organization {
  return {
    name: 'Orvenhall Barbers',
    currency: '£',
    languageId: 'en',
    country: 'United Kingdom',
    settings: structuredClone(defaultSettings),
    ...extra,
  };
}

/** The icons the catalogue shows, registered as in every unit test. */
export function registerCatalogueTestIcons(): void {
  registerTestIcons();
}

/** Providers for a row test: the organization and a fixed display locale ("en"). */
export function rowProviders(organization: Organization | undefined, language = 'en') {
  registerCatalogueTestIcons();
  return [
    {
      provide: OrgService,
      useValue: {
        organization,
        language$: new BehaviorSubject(language),
        getCachedLanguage: () => Promise.resolve(language),
        getCurrentLocale: () => Promise.resolve('en'),
      },
    },
    { provide: DisplayLocale, useValue: { id: signal('en') } },
  ];
}
