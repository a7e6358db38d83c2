import { Injectable, inject } from '@angular/core';
import { Organization } from '../models/organization';
import { OrgService } from '../org/org.service';
import { OrganizationSettings } from './organization-settings';
import { ScreenTextPath } from './screen-settings';
import { settingText } from './setting-text';

/**
 * The current organization record and its screen texts, for pages and controls alike.
 *
 * Every value reads the organization service's current record; read in a template or a
 * `computed`, it follows the record as it arrives or changes language.
 */
@Injectable({ providedIn: 'root' })
export class ScreenText {
  private readonly orgService = inject(OrgService);

  /** The current organization record. */
  get organization(): Organization | undefined {
    return this.orgService.organization;
  }

  /** The current record's settings. */
  get settings(): OrganizationSettings | undefined {
    return this.orgService.organization?.settings;
  }

  /** True once an organization with settings and screen texts is current; pages render only then. */
  get ready(): boolean {
    const settings = this.orgService.organization?.settings;
    return !!settings && !!settings.screens;
  }

  /**
   * A screen text addressed as "group.key"; empty when the record lacks it. A function value,
   * so that a page can hand it to its template as `text`.
   */
  readonly text = (path: ScreenTextPath): string => settingText(this.settings, path);
}
