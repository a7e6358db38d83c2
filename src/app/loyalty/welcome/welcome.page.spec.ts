/*
 * Runs the real `WelcomePage` against in-memory services and checks two things: which referral
 * code it stores and sends, and what the visitor sees and where the buttons lead. `setup` passes
 * the link's `r` as a component input, lets the page's asynchronous opening finish and renders
 * again before a test looks at the result. The bonus service is a mock whose answer each test can
 * choose, while storage expiry is simulated with real timestamps, so the tests compare against
 * `Date.now()`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BonusesService } from '../bonuses.service';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { welcomeDrink } from '../testing/demo-bonuses';
import { amelia, flushTasks, loyaltyPageProviders } from '../testing/loyalty-page-test-setup';
import { WelcomePage } from './welcome.page';

const welcome: SpecialBonus = {
  title: 'Welcome to Orvenhall Barbers',
  description: 'Register and book your first appointment.',
  isActive: true,
  bonus: welcomeDrink,
};

const day = 24 * 60 * 60 * 1000;

/**
 * What a test can vary: the link's query, the device store's entries and the bonus service's
 * answer.
 */
interface Setup {
  query?: Record<string, string | string[]>;
  stored?: Record<string, unknown>;
  /**
   * A function, so the observable is made when the page asks; left out, the active welcome bonus
   * is answered.
   */
  answer?: () => Observable<SpecialBonus | null>;
}

async function setup(options: Setup = {}) {
  const test = loyaltyPageProviders({ stored: options.stored });
  const bonusesService = { getSpecialBonus: vi.fn(options.answer ?? (() => of(welcome))) };
  TestBed.configureTestingModule({
    imports: [WelcomePage],
    providers: [...test.providers, { provide: BonusesService, useValue: bonusesService }],
  });
  const fixture = TestBed.createComponent(WelcomePage);
  // Set before the first change detection, so the page already has the link's code when it starts;
  // without a query the input is undefined.
  fixture.componentRef.setInput('r', options.query?.['r']);
  fixture.detectChanges();
  // Opening the page is a chain of awaited steps. Each flush waits one timer turn, and the second
  // one covers work that the first turn scheduled.
  await flushTasks();
  await flushTasks();
  // The DOM still shows the state of the first detection; this pass renders what was loaded since.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...test, fixture, page: fixture.componentInstance, element, bonusesService };
}

describe('WelcomePage referral code', () => {
  it('keeps the link’s code for 30 days and asks the welcome bonus with it', async () => {
    const before = Date.now();
    const { storage, store, bonusesService } = await setup({ query: { r: 'FRIEND10' } });
    expect(storage.setWithExpiry).toHaveBeenCalledWith('_ref_code', 'FRIEND10', 2592000);
    const entry = store.get('_ref_code') as { value: string; expiry: number };
    expect(entry.value).toBe('FRIEND10');
    // `before` is taken ahead of the save, so the difference is 2592000 * 1000 = 30 * 86400000 ms
    // plus the time that passed in between. Demanding equality would fail whenever the clock
    // moved.
    expect(entry.expiry - before).toBeGreaterThanOrEqual(30 * day);
    expect(bonusesService.getSpecialBonus).toHaveBeenCalledWith('welcome', 'FRIEND10');
  });

  it('takes the first code of a link that repeats r', async () => {
    const { bonusesService } = await setup({ query: { r: ['FRIEND10', 'OTHER20'] } });
    expect(bonusesService.getSpecialBonus).toHaveBeenCalledWith('welcome', 'FRIEND10');
  });

  it('replaces an earlier code and keeps the new one even when the bonus is inactive', async () => {
    const { store, navCtrl } = await setup({
      query: { r: 'NEWCODE' },
      stored: { _ref_code: { value: 'OLDCODE', expiry: Date.now() + day } },
      // The code is stored before the bonus is requested, so an inactive bonus sends the visitor
      // back without losing it.
      answer: () => of({ ...welcome, isActive: false }),
    });
    expect((store.get('_ref_code') as { value: string }).value).toBe('NEWCODE');
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
  });

  // The expired row lies 1 ms in the past: the store answers null for it, and the page asks with
  // null just as it does with an empty store.
  it.each([
    ['an unexpired stored code', { _ref_code: { value: 'KEPT7', expiry: Date.now() + day } }, 'KEPT7'],
    ['an expired stored code', { _ref_code: { value: 'OLD', expiry: Date.now() - 1 } }, null],
    ['no stored code', {}, null],
  ])('without r asks with %s', async (_, stored, code) => {
    const { bonusesService, storage } = await setup({ stored });
    // Reading a kept code must not write it again, as that would start its 30 days anew.
    expect(storage.setWithExpiry).not.toHaveBeenCalled();
    expect(bonusesService.getSpecialBonus).toHaveBeenCalledWith('welcome', code);
  });

  // The first three rows contain characters outside letters, digits, "-" and "_"; the last has
  // only allowed ones but is 65 long, one over the limit of 64.
  it.each([['../../api/account'], ['<script>alert(1)</script>'], ['FRIEND 10'], ['x'.repeat(65)]])(
    'neither keeps nor sends the code %j, which is no plain code',
    async (r) => {
      const { bonusesService, storage } = await setup({
        query: { r },
        stored: { _ref_code: { value: 'KEPT7', expiry: Date.now() + day } },
      });
      expect(storage.setWithExpiry).not.toHaveBeenCalled();
      // A rejected link code counts as none, so the page falls back to the kept code, which the
      // bad link has not overwritten.
      expect(bonusesService.getSpecialBonus).toHaveBeenCalledWith('welcome', 'KEPT7');
    },
  );
});

describe('WelcomePage screen', () => {
  it('shows a visitor the welcome bonus with the login button', async () => {
    // With no token stored the page treats the visitor as logged out, which decides both the
    // button's text and its target.
    const { element, navCtrl, loading } = await setup();
    expect(element.querySelector('ion-title')?.textContent).toBe('Welcome Bonus');
    expect(element.querySelector('.card-title')?.textContent).toBe(welcome.title);
    expect(element.querySelector('.card-description')?.textContent).toBe(welcome.description);
    expect(element.querySelector('.bonus-label')?.textContent).toBe('Your bonus:');
    expect(element.querySelector('app-bonus-item .heading')?.textContent).toBe(welcomeDrink.name);
    const button = element.querySelector('.main-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Login');
    button.click();
    await flushTasks();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/login');
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('offers a logged-in customer to book', async () => {
    // A non-empty string under `token` is what makes the account replacement report a login.
    const { element, navCtrl } = await setup({ stored: { token: 'demo-token-cus-amelia', currentUser: amelia } });
    const button = element.querySelector('.main-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Book');
    button.click();
    await flushTasks();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/booking');
  });

  it('opens the bonus row’s page', async () => {
    const { element, navCtrl } = await setup();
    (element.querySelector('app-bonus-item') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/bonuses/bonus-welcome');
  });

  it.each([
    ['no answer', () => of(null)],
    ['an inactive bonus', () => of({ ...welcome, isActive: false })],
  ])('returns to the root address for %s', async (_, answer) => {
    const { navCtrl, element } = await setup({ answer });
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    // Navigation is mocked and the page stays mounted, so this proves that the card itself is not
    // rendered without a bonus to show.
    expect(element.querySelector('.bonus-card')).toBeNull();
  });

  it('writes a failed load to the console and returns to the root address', async () => {
    const failure = new Error('offline');
    // Silences the expected message and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navCtrl, loading } = await setup({ answer: () => throwError(() => failure) });
    expect(error).toHaveBeenCalledWith('Failed to load special bonus information', failure);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    // The loading overlay has to close after a failure too, or it would stay over the next page.
    expect(loading.dismiss).toHaveBeenCalled();
    // The spy sits on the global console, so it is removed here to keep it out of later tests.
    error.mockRestore();
  });
});
