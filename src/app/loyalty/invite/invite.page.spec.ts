/*
 * Runs InvitePage in TestBed with stubbed bonuses and share services and checks what it renders,
 * what it shares and where it navigates. The tests go through `setup`, which stores a signed-in
 * customer, creates the page, lets its load settle and returns the rendered element along with the
 * spies. `program` is both the default answer and the source of several expected values; the two
 * tests that expect a return to the root address replace that answer with a switched-off program
 * or an error.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BonusesService } from '../bonuses.service';
import { ReferralProgramInfo } from '../models/referral-program-info';
import { ShareService } from '../share.service';
import { amelia, flushTasks, loyaltyPageProviders } from '../testing/loyalty-page-test-setup';
import { InvitePage } from './invite.page';

/**
 * The customer's own bonus needs 20 points and the friend's needs 0, so the check for missing
 * badges covers a bonus with a points price as well as a free one.
 */
const program: ReferralProgramInfo = {
  referralBonusEnabled: true,
  referralProgramDescription: 'Invite a friend to Orvenhall Barbers.',
  referralBonus: { id: 'bonus-referrer-5', name: '£5 Off For Every Friend', pointsNeeded: 20, deductPoints: false },
  referralBonusForFriend: {
    id: 'bonus-referral-friend-20',
    name: '20% Off Your First Cut',
    pointsNeeded: 0,
    deductPoints: false,
  },
  shareMessage: 'Get 20% off your first cut at Orvenhall Barbers with my invite:',
  shareUrl: 'https://orvenhall.orvenhall-booking.app/welcome?r=ORV-FRIEND',
};

/**
 * Takes a function that builds the answer, so a test can swap the whole stream, including one that
 * fails. It becomes the spy's implementation and runs when the page asks for the program.
 */
async function setup(answer: () => Observable<ReferralProgramInfo> = () => of(program)) {
  const test = loyaltyPageProviders({ stored: { token: 'demo-token-cus-amelia', currentUser: amelia } });
  const bonusesService = { getReferralProgramInformation: vi.fn(answer) };
  const shareService = { shareContent: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [InvitePage],
    providers: [
      ...test.providers,
      { provide: BonusesService, useValue: bonusesService },
      { provide: ShareService, useValue: shareService },
    ],
  });
  const fixture = TestBed.createComponent(InvitePage);
  // The first pass runs `ngOnInit`, which starts the load; the second one, after the flush,
  // renders whatever the load left behind.
  fixture.detectChanges();
  await flushTasks();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...test, fixture, page: fixture.componentInstance, element, bonusesService, shareService };
}

describe('InvitePage', () => {
  it('shows the program with both bonuses, without their points', async () => {
    const { element, loading } = await setup();
    expect(element.querySelector('ion-title')?.textContent).toBe('Invite Friends');
    expect(element.querySelector('.card-title')?.textContent).toBe('Refer Friends & Earn Rewards');
    expect(element.querySelector('.card-description')?.textContent).toBe(program.referralProgramDescription);
    expect([...element.querySelectorAll('.bonus-label')].map((l) => l.textContent)).toEqual([
      "You'll receive:",
      'Your friend will receive:',
    ]);
    expect(element.querySelector('.own-bonus .heading')?.textContent).toBe('£5 Off For Every Friend');
    expect(element.querySelector('.friend-bonus .heading')?.textContent).toBe('20% Off Your First Cut');
    // The selector spans both bonus rows, so null means that neither of them shows a badge.
    expect(element.querySelector('app-bonus-item ion-badge')).toBeNull();
    expect(element.querySelector('.share-button')?.textContent?.trim()).toBe('Share Now');
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('shares the referral link with the invite card title as the sheet title', async () => {
    const { element, shareService } = await setup();
    // No flush is needed before the assertion: `shareWithFriends` reaches `shareContent` before
    // its first await.
    (element.querySelector('.share-button') as HTMLElement).click();
    expect(shareService.shareContent).toHaveBeenCalledWith({
      title: 'Join Now with My Referral!',
      text: program.shareMessage,
      url: program.shareUrl,
      dialogTitle: 'Refer Friends & Earn Rewards',
    });
  });

  it('opens a tapped bonus', async () => {
    const { element, navCtrl } = await setup();
    (element.querySelector('.friend-bonus') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/bonuses/bonus-referral-friend-20');
  });

  it('returns to the root address when the program is off', async () => {
    // Only the flag differs from `program`, so the return can't be caused by missing details.
    const { navCtrl, element, loading } = await setup(() => of({ ...program, referralBonusEnabled: false }));
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    expect(element.querySelector('.bonus-card')).toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('writes a failed load to the console and returns to the root address', async () => {
    const failure = new Error('401');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navCtrl, loading } = await setup(() => throwError(() => failure));
    expect(error).toHaveBeenCalledWith('Failed to load referral information', failure);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('');
    expect(loading.dismiss).toHaveBeenCalled();
    // The spy sits on the global console, so it is put back for the tests that follow.
    error.mockRestore();
  });
});
