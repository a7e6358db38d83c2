import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Route, Router, TitleStrategy, provideRouter } from '@angular/router';
import { Organization } from '../core/models/organization';
import { OrgService } from '../core/org/org.service';
import { AppRoutes } from './app.routes';
import { PageTitleStrategy } from './page-title.strategy';
import { pageTitles } from './page-titles';
import { TabRoutes } from './tab.routes';

@Component({ template: '' })
class BlankPage {}

/** Every page address of the route tables, as patterns ("tabs/location/:id"), feature tables loaded. */
async function pagePatterns(routes: Route[], prefix = ''): Promise<string[]> {
  const patterns = await Promise.all(
    routes.map(async (route) => {
      const path = [prefix, route.path].filter(Boolean).join('/');
      const children = route.children ?? (route.loadChildren ? ((await route.loadChildren()) as Route[]) : undefined);
      if (children) {
        return pagePatterns(children, path);
      }
      return route.redirectTo === undefined ? [path] : [];
    }),
  );
  return patterns.flat();
}

function organization(name: string, services: string): Organization {
  return { name, settings: { screens: { services: { toolbarText: { value: services } } } } } as unknown as Organization;
}

/** Navigates and waits for the table of titles, which the strategy loads beside the first page. */
async function open(router: Router, address: string): Promise<void> {
  await router.navigateByUrl(address);
  await import('./page-titles');
  TestBed.tick();
}

function setup() {
  const current = signal<Organization | undefined>(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'services', component: BlankPage },
        { path: 'stylist/:id', component: BlankPage },
        { path: 'tabs', component: BlankPage, children: [{ path: 'services', component: BlankPage }] },
        { path: 'nowhere', component: BlankPage },
      ]),
      { provide: TitleStrategy, useClass: PageTitleStrategy },
      { provide: OrgService, useValue: { current } },
    ],
  });
  return { current, router: TestBed.inject(Router), title: TestBed.inject(Title) };
}

describe('page titles', () => {
  it('name every page of the route tables, and nothing else', async () => {
    const patterns = await pagePatterns([...AppRoutes, ...TabRoutes]);
    expect(patterns.length).toBeGreaterThan(40);
    expect([...patterns].sort()).toEqual(Object.keys(pageTitles).sort());
  });

  it.each([
    ['/services', 'Services · Kestrel Cuts'],
    ['/tabs/services', 'Services · Kestrel Cuts'],
    ['/stylist/sty-1', 'Stylist · Kestrel Cuts'],
    ['/nowhere', 'Kestrel Cuts'],
  ])('%s is titled "%s", from the screen text where there is one', async (address, expected) => {
    const { current, router, title } = setup();
    current.set(organization(' Kestrel Cuts ', 'Services '));
    await open(router, address);
    expect(title.getTitle()).toBe(expected);
  });

  it('uses the fixed text before the record arrives and follows the record made current', async () => {
    const { current, router, title } = setup();
    await open(router, '/services');
    expect(title.getTitle()).toBe('Services');

    current.set(organization('Kestrel Cuts', 'Leistungen'));
    TestBed.tick();
    expect(title.getTitle()).toBe('Leistungen · Kestrel Cuts');

    current.set(organization('Kestrel Cuts', ''));
    TestBed.tick();
    expect(title.getTitle()).toBe('Services · Kestrel Cuts');
  });
});
