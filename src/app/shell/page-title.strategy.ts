import { Injectable, effect, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { OrgService } from '../core/org/org.service';
import { settingText } from '../core/settings/setting-text';
import type { PageTitle } from './page-titles';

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
 * again whenever the organization's record (or its language) changes. The table of titles loads
 * beside the first page, so that it stays out of the first download; the host page's title
 * stands until then.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly orgService = inject(OrgService);
  private readonly titles = signal<Readonly<Record<string, PageTitle>> | undefined>(undefined);
  private pattern?: string;

  constructor() {
    super();
    void import('./page-titles').then(({ pageTitles }) => this.titles.set(pageTitles));
    effect(() => {
      this.orgService.current();
      this.titles();
      this.apply();
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.pattern = routePattern(snapshot);
    this.apply();
  }

  private apply(): void {
    const titles = this.titles();
    if (this.pattern === undefined || titles === undefined) {
      return;
    }
    const organization = this.orgService.current();
    const entry = titles[this.pattern];
    const page =
      (entry?.setting ? settingText(organization?.settings, entry.setting).trim() : '') || entry?.fallback || '';
    const name = typeof organization?.name === 'string' ? organization.name.trim() : '';
    this.title.setTitle([page, name].filter((part) => part !== '').join(titleSeparator));
  }
}
