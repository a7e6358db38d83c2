import { ChangeDetectionStrategy, Component, inject, signal, computed } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { AccountService } from '../../core/account/account.service';
import { Customer } from '../../core/account/customer';
import { Organization } from '../../core/models/organization';
import { isSuccessfulAnswer, serverErrorText } from '../../core/models/server-contract';
import { IconSettings } from '../../core/settings/organization-settings';
import { BonusesService } from '../../loyalty/bonuses.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { displayEmail, displayName, displayPhone } from './customer-display';
import { TEST_USER_ID } from './test-user-id';
import { pageLoadState } from '../../shared/base/page-load-state';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { storedToken } from '../../core/account/stored-token';
import { PageBase } from '../../shared/base/page-base';

/**
 * The logged-in customer's menu: name, phone and e-mail, the ways to the bookings, orders and
 * bonuses with their counts, the personal discount, closing the account and logging out.
 */
@Component({
  selector: 'app-user',
  imports: [pageFrameImports, IonButton, IconComponent, IonList, IonItem, IonLabel, IonBadge, PageColumnComponent],
  templateUrl: './user.page.html',
  styleUrl: './user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPage extends PageBase {
  private readonly accountService = inject(AccountService);
  private readonly feedback = inject(PageFeedback);
  private readonly loading = pageLoadState();

  protected readonly organization = computed<Organization | undefined>(() => this.screen.organization);

  protected readonly bonusesService = inject(BonusesService);
  private readonly bookingApi = inject(BookingApiService);
  private readonly testUserId = inject(TEST_USER_ID);

  /** The stored customer; none until read. */
  readonly customer = signal<Customer | undefined>(undefined);
  readonly userName = signal('');
  readonly userPhone = signal('');
  readonly email = signal('');
  /** Number of upcoming bookings. */
  readonly bookingsCount = signal(0);
  /** Personal discount in percent; none until known. */
  readonly discount = signal<number | undefined>(undefined);

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Runs on every entry: the login check, the customer's details and the counts. */
  async enter(): Promise<void> {
    const token = await storedToken(this.accountService);
    if (!token) {
      await this.navCtrl.navigateForward('login');
      return;
    }
    const customer = await this.accountService.getCustomer();
    if (customer) {
      this.customer.set(customer);
      this.userPhone.set(displayPhone(customer));
      this.userName.set(displayName(customer));
      this.email.set(displayEmail(customer));
    }
    if (!this.isTestUser(customer)) {
      this.loadCounts(customer);
    }
  }

  protected readonly showDiscount = computed<boolean>(
    () => !!this.screen.organization?.hasLoyalty && (this.discount() ?? 0) > 0,
  );

  /** The close-account row: asks first, then closes the account. */
  async confirmCancel(event?: Event): Promise<void> {
    const confirmed = await this.feedback.showConfirmPopUp(event, '', this.text('userMenu.closeAccountWarning'));
    if (confirmed) {
      await this.closeAccount();
    }
  }

  /** Removes the account on the server and logs out; the protected test account stays. */
  async closeAccount(): Promise<void> {
    const customer = this.customer();
    if (this.isTestUser(customer)) {
      await this.feedback.presentPopUp("Don't kill tester", '', "It works fine but please don't remove test user");
      return;
    }
    const customerId = customer?.customerId;
    if (!customerId) {
      return;
    }
    this.loading.show();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.accountService.remove(customerId), { defaultValue: null });
    } catch (error) {
      this.loading.hide();
      await this.feedback.presentError(error);
      return;
    }
    this.loading.hide();
    if (isRefusal(answer)) {
      // The server kept the account and said why.
      await this.feedback.presentPopUp(undefined, undefined, serverErrorText(answer) ?? 'Operation failed');
      return;
    }
    await this.logOut();
  }

  /** The log-out button: asks first, then logs out. */
  async confirmLogOut(event?: Event): Promise<void> {
    const confirmed = await this.feedback.showConfirmPopUp(event, this.text('userMenu.logoutBtn'));
    if (confirmed) {
      await this.logOut();
    }
  }

  /** Forgets the customer on the device and opens the home tab. */
  async logOut(): Promise<void> {
    await this.accountService.logOut();
    await this.navCtrl.navigateForward('');
  }

  async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) {
      await this.navCtrl.navigateBack('tabs/home');
    }
  }

  protected openBookings(): void {
    void this.navCtrl.navigateForward('bookings');
  }

  protected openOrders(): void {
    void this.navCtrl.navigateForward('orders');
  }

  protected openBonuses(): void {
    void this.navCtrl.navigateForward('bonuses');
  }

  /** The icon name the organization chose for a place; empty when it has none. */
  protected icon(place: keyof IconSettings): string {
    return this.screen.settings?.images?.icons?.[place]?.value ?? '';
  }

  /** Each count fills its field when it answers; a failed count leaves the field as it was. */
  private loadCounts(customer: Customer | null): void {
    this.bonusesService.countBonuses().subscribe({
      next: (count) => (this.bonusesService.availableBonuses = typeof count === 'number' ? count : 0),
      error: () => undefined,
    });
    const customerId = customer?.customerId;
    if (customerId) {
      this.bookingApi.getBookings(customerId, true).subscribe({
        next: (bookings) => this.bookingsCount.set(Array.isArray(bookings) ? bookings.length : 0),
        error: () => undefined,
      });
    }
    this.bonusesService.getActiveDiscount(true).subscribe((discount) => this.discount.set(discount));
  }

  private isTestUser(customer: Customer | null | undefined): boolean {
    const testUserId = this.testUserId;
    return typeof testUserId === 'string' && testUserId !== '' && customer?.customerId === testUserId;
  }
}

/** An answer that carries a success flag set to anything but true. */
function isRefusal(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') {
    return false;
  }
  const flags = answer as Record<string, unknown>;
  const named = ['success', 'isSuccess', 'succeded'].filter((flag) => flag in flags);
  return named.length > 0 && !isSuccessfulAnswer(answer);
}
