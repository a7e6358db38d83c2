/*
 * Opens SpecialBonusPage for a kind of bonus and checks the card, its two ways on and the cases
 * that send the customer back to the root address. `setup` varies the three things that decide the
 * outcome: the kind in the address, whether somebody is logged in, and the service's answer. Left
 * alone, they give a logged-in customer with an active birthday bonus.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BonusesService } from '../bonuses.service';
import { SpecialBonus } from '../../shared/models/special-bonus';
import { amelia, flushTasks, loyaltyPageProviders } from '../testing/loyalty-page-test-setup';
import { SpecialBonusPage } from './special-bonus.page';

const birthday: SpecialBonus = {
  title: 'Happy Birthday!',
  description: "It's your birthday month - enjoy a free hot towel shave with any cut this month.",
  isActive: true,
  bonus: { id: 'bonus-birthday-shave', name: 'Birthday Hot Towel Shave', pointsNeeded: 0, deductPoints: false },
};

/**
 * An omitted `id` means `birthday`, while null stands for an address without a kind.
 */
interface Setup {
  id?: string | null;
  loggedIn?: boolean;
  answer?: () => Observable<SpecialBonus | null>;
}

async function setup(options: Setup = {}) {
  // Empty storage makes the visitor a guest.
  const test = loyaltyPageProviders({
    stored: options.loggedIn === false ? {} : { token: 'demo-token-cus-amelia', currentUser: amelia },
  });
  const bonusesService = { getSpecialBonus: vi.fn(options.answer ?? (() => of(birthday))) };
  // Compares with undefined instead of using `??`, which would turn the null case into `birthday`
  // as well.
  const id = options.id === undefined ? 'birthday' : options.id;
  TestBed.configureTestingModule({
    imports: [SpecialBonusPage],
    providers: [...test.providers, { provide: BonusesService, useValue: bonusesService }],
  });
  const fixture = TestBed.createComponent(SpecialBonusPage);
  // Set before the first change detection, because that runs `ngOnInit`, which opens the page.
  fixture.componentRef.setInput('id', id ?? undefined);
  fixture.detectChanges();
  // Opening the page chains several promises, such as building the request and waiting for its
  // first value, so the queue is flushed twice before the final render.
  await flushTasks();
  await flushTasks();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...test, fixture, page: fixture.componentInstance, element, bonusesService };
}

describe('SpecialBonusPage', () => {
  it('shows the birthday bonus under its title with the book button', async () => {
    const { element, bonusesService, navCtrl, loading } = await setup();
    expect(bonusesService.getSpecialBonus).toHaveBeenCalledWith('birthday');
    expect(element.querySelector('ion-title')?.textContent).toBe('Happy Birthday!');
    expect(element.querySelector('.card-title')?.textContent).toBe('Happy Birthday!');
    expect(element.querySelector('.bonus-label')?.textContent).toBe('Your bonus:');
    expect(element.querySelector('app-bonus-item .heading')?.textContent).toBe('Birthday Hot Towel Shave');
    const button = element.querySelector('.book-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Book Now');
    button.click();
    await flushTasks();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/booking');
    (element.querySelector('app-bonus-item') as HTMLElement).click();
    // Looks at the last call only, since the spy has already recorded `/booking`.
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('/bonuses/bonus-birthday-shave');
    expect(loading.dismiss).toHaveBeenCalled();
  });

  // The spy on the service shows that the guest is turned away before any request, not after a
  // refused one.
  it('returns a visitor to the root address and sends no request', async () => {
    const { navCtrl, bonusesService, element } = await setup({ loggedIn: false });
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    expect(bonusesService.getSpecialBonus).not.toHaveBeenCalled();
    expect(element.querySelector('.bonus-card')).toBeNull();
  });

  // Three different causes with one outcome: no card and a return. The overlay is dismissed here
  // too, since the load hides it in a `finally` block that also runs on an early return.
  it.each([
    ['no kind in the address', { id: null }],
    ['no answer', { answer: () => of(null) }],
    ['an inactive bonus', { answer: () => of({ ...birthday, isActive: false }) }],
  ])('returns to the root address for %s', async (_, options) => {
    const { navCtrl, element, loading } = await setup(options);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    expect(element.querySelector('.bonus-card')).toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('writes a failed load to the console and returns to the root address', async () => {
    const failure = new Error('offline');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stream's error becomes a rejected promise inside the load, whose catch block logs it and
    // goes back.
    const { navCtrl } = await setup({ answer: () => throwError(() => failure) });
    expect(error).toHaveBeenCalledWith('Failed to load special bonus information', failure);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    error.mockRestore();
  });
});
