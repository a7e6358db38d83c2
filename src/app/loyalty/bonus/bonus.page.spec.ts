/*
 * Runs the bonus page against stubbed services and checks what it draws and where it navigates.
 * `setup` builds the page for one situation (customer or visitor, bonus, card, organization),
 * waits until its loading has settled and returns the element with the mocks. The page starts
 * loading in its constructor, so everything a test wants to vary has to be passed to `setup`
 * rather than changed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { DurationFormatter } from '../../shared/catalogue/duration-formatter.service';
import { BonusesService } from '../bonuses.service';
import { Bonus } from '../../shared/models/bonus';
import { BonusCard } from '../models/bonus-card';
import { beardOil, welcomeDrink } from '../testing/demo-bonuses';
import { amelia, demoBusiness, flushTasks, loyaltyPageProviders } from '../testing/loyalty-page-test-setup';
import { BonusPage } from './bonus.page';

/**
 * Has all four things a bonus can apply to, so that one test sees the three rows and the category
 * together. The casts allow an employee and a service with only some of their fields, and the ids
 * come back in the expected addresses.
 */
const hotTowel: Bonus = {
  id: 'bonus-harbour-hot-towel',
  name: 'Hot Towel Finish at Harbourside',
  pointsNeeded: 80,
  deductPoints: true,
  location: { id: 'loc-harbour', name: 'Harbourside', streetAddress: '21 Narrow Quay', city: 'Bristol' },
  employee: { id: 'sty-priya', firstName: 'Priya', lastName: 'Shah', title: 'Senior Barber' } as Bonus['employee'],
  service: { id: 'svc-skin-fade', name: 'Skin Fade', price: 28, duration: 45 } as Bonus['service'],
  category: { name: 'Shaves' },
};

/**
 * What a test may vary. Left out, the values give a logged-in customer with 50 points looking at a
 * bonus that costs 50. The bonus and the card are functions returning observables, so that a test
 * can also hand in one that fails.
 */
interface Setup {
  id?: string;
  loggedIn?: boolean;
  bonus?: () => Observable<Bonus>;
  card?: () => Observable<BonusCard>;
  organization?: ReturnType<typeof demoBusiness>;
}

async function setup(options: Setup = {}) {
  // The stored token and user are what make the customer logged in; an empty store makes a
  // visitor.
  const test = loyaltyPageProviders({
    stored: options.loggedIn === false ? {} : { token: 'demo-token-cus-amelia', currentUser: amelia },
    organization: options.organization,
  });
  // Both calls are spies, so that a test can check the id asked for, or that the card was not
  // asked for at all.
  const bonusesService = {
    getBonus: vi.fn(options.bonus ?? (() => of(beardOil))),
    getBonusCard: vi.fn(options.card ?? (() => of({ pointsCurrent: 50 }))),
  };
  TestBed.configureTestingModule({
    imports: [BonusPage],
    providers: [
      ...test.providers,
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: options.id ?? beardOil.id })) } },
      { provide: BonusesService, useValue: bonusesService },
      { provide: DurationFormatter, useValue: { formatDuration: (m: number) => `${m} min` } },
    ],
  });
  // Creating the page already starts its loading, so the providers must be complete by now.
  const fixture = TestBed.createComponent(BonusPage);
  const element = fixture.nativeElement as HTMLElement;
  // The page awaits the login state, then loads the bonus, then awaits the card for the colour.
  // The tasks are flushed before the view is drawn, so that the drawing shows the end of that
  // chain and not a step in between.
  const render = async () => {
    await flushTasks();
    await flushTasks();
    fixture.detectChanges();
  };
  await render();
  const badge = () => element.querySelector('.points') as HTMLIonBadgeElement | null;
  return { ...test, fixture, page: fixture.componentInstance, element, render, bonusesService, badge };
}

describe('BonusPage', () => {
  // Balance and price are both 50, the lowest balance that turns the badge green.
  it('shows the bonus with its points in green when the balance covers them exactly', async () => {
    const { element, badge, bonusesService, loading } = await setup();
    expect(bonusesService.getBonus).toHaveBeenCalledWith('bonus-free-beard-oil');
    expect(element.querySelector('ion-title')?.textContent).toBe('Bonus');
    expect(element.querySelector('.name')?.textContent).toBe('Free Beard Oil Treatment');
    expect(element.querySelector('.description')?.textContent).toBe(beardOil.description);
    expect(badge()?.textContent?.trim()).toBe('50 bonus points');
    expect(badge()?.color).toBe('success');
    expect(loading.dismiss).toHaveBeenCalled();
  });

  // Three ways to stay below 50: a balance of 49, a card without a balance, which counts as 0, and
  // a card request that fails and leaves the colour as it started.
  it.each([
    ['one point short', () => of({ pointsCurrent: 49 })],
    ['a card without points', () => of({} as BonusCard)],
    ['a failed card', () => throwError(() => new Error('offline'))],
  ])('keeps the badge yellow with %s', async (_, card) => {
    const { badge } = await setup({ card });
    expect(badge()?.color).toBe('warning');
  });

  // The page settles on the neutral colour before it reaches the card request, so a visitor causes
  // no call for a card.
  it('shows a visitor the badge in the secondary colour without asking for a card', async () => {
    const { badge, bonusesService } = await setup({ loggedIn: false });
    expect(badge()?.color).toBe('secondary');
    expect(bonusesService.getBonusCard).not.toHaveBeenCalled();
  });

  it('shows no badge when no points are needed, and "Bonus" when the title setting is missing', async () => {
    // The organization is changed before the page is created; without its `bonus` screen texts the
    // title has only the page's built-in word to fall back on.
    const organization = demoBusiness();
    delete (organization.settings!.screens as unknown as Record<string, unknown>)['bonus'];
    const { badge, element } = await setup({ bonus: () => of(welcomeDrink), organization });
    expect(badge()).toBeNull();
    expect(element.querySelector('ion-title')?.textContent).toBe('Bonus');
  });

  it('writes the failure to the console and shows the load-failed notice, keeping the header', async () => {
    const failure = new Error('gone');
    // The stub records the call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navCtrl, element } = await setup({ bonus: () => throwError(() => failure) });
    expect(error).toHaveBeenCalledWith('Error loading bonus:', failure);
    // A failed load leaves the customer on the page, with the header's back button and the notice,
    // instead of sending them back.
    expect(navCtrl.pop).not.toHaveBeenCalled();
    expect(element.querySelector('.name')).toBeNull();
    expect(element.querySelector('ion-header .back-button')).not.toBeNull();
    expect(element.querySelector('app-load-failed')?.textContent).toContain('Network error');
    error.mockRestore();
  });

  it('lists where the bonus applies, each row leading to its page', async () => {
    const { element, navCtrl } = await setup({ bonus: () => of(hotTowel) });
    expect(element.querySelector('.applies-heading')?.textContent).toBe('Applies to');
    const rows = ['app-location-item', 'app-stylist-item', 'app-service-item'];
    expect(rows.map((row) => !!element.querySelector(`.applies-to ${row}`))).toEqual([true, true, true]);
    expect(element.querySelector('app-stylist-item .close')).toBeNull();
    expect(element.querySelector('app-service-item .close')).toBeNull();
    expect(element.querySelector('.category-label')?.textContent).toBe('Service category:');
    expect(element.querySelector('.category-name')?.textContent).toBe('Shaves');
    // The rows are clicked in the order of the list, so the recorded addresses must come in the
    // same order. Only the first argument of each call is compared.
    rows.forEach((row) => (element.querySelector(row) as HTMLElement).click());
    expect(navCtrl.navigateForward.mock.calls.map(([url]) => url)).toEqual([
      '/location/loc-harbour',
      '/stylist/sty-priya',
      '/service/svc-skin-fade',
    ]);
  });

  // The default bonus names no location, employee, service or category, so the whole list is left
  // out.
  it('shows no applies-to list for a bonus that applies everywhere', async () => {
    const { element } = await setup();
    expect(element.querySelector('.applies-to')).toBeNull();
  });

  // With a photo the toolbar is gone, so the floating button is the way back, and the name moves
  // to a card of its own.
  it('shows a bonus photo with a floating back button instead of the header', async () => {
    const { element, navCtrl } = await setup({
      bonus: () => of({ ...beardOil, photo: 'https://img.example/oil.jpg' }),
    });
    expect(element.querySelector('ion-toolbar.mobile-item')).toBeNull();
    expect(element.querySelector('img.photo')?.getAttribute('src')).toBe('https://img.example/oil.jpg');
    expect(element.querySelector('.name-card .name')?.textContent).toBe(beardOil.name);
    (element.querySelector('.floating-back') as HTMLElement).click();
    await flushTasks();
    expect(navCtrl.pop).toHaveBeenCalled();
  });
});
