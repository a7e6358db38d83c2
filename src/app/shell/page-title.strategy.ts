import { Injectable, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { OrgService } from '../core/org/org.service';
import { settingText } from '../core/settings/setting-text';
import { pageTitles } from './page-titles';

/** Between the page's title and the organization's name. */
export const titleSeparator = ' · ';

/** The address pattern of the page a navigation ends on: its route paths from the root, joined. */
export function routePattern(snapshot: RouterStateSnapshot): string {
  let route: ActivatedRouteSnapshot | null = snapshot.root;
  const paths: string[] = [];
  while (route) {
    const path = route.routeConfig?.path;
    if (path) {
      paths.push(path);
    }
    route = route.firstChild;
  }
  return paths.join('/');
}

/**
 * Names every tab and screen-reader page after the page shown and the organization, such as
 * "Services · Kestrel Cuts": the page's own screen text where the organization has one, and
 * again whenever the organization's record (or its language) changes.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly orgService = inject(OrgService);
  private pattern?: string;

  constructor() {
    super();
    effect(() => {
      this.orgService.current();
      this.apply();
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.pattern = routePattern(snapshot);
    this.apply();
  }

  private apply(): void {
    if (this.pattern === undefined) {
      return;
    }
    const organization = this.orgService.current();
    const entry = pageTitles[this.pattern];
    const page =
      (entry?.setting ? settingText(organization?.settings, entry.setting).trim() : '') || entry?.fallback || '';
    const name = typeof organization?.name === 'string' ? organization.name.trim() : '';
    this.title.setTitle([page, name].filter((part) => part !== '').join(titleSeparator));
  }
}
