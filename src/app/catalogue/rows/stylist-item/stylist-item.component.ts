import { Component, OnDestroy, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Subscription, from, switchMap } from 'rxjs';
import { BookingService } from '../../../booking/booking.service';
import { OrgService } from '../../../core/org/org.service';
import { settingText } from '../../../core/settings/setting-text';
import { AvatarComponent } from '../../../shell/avatar/avatar.component';
import { Stylist } from '../../models/stylist';
import { StylistsService } from '../../stylists.service';

/**
 * One stylist as a list row: photo, title, name and, on request, when the stylist is next
 * free for the booking's location and services. The page handles the tap on the row; the
 * close button emits `onClose` and lets the tap go on to the row.
 */
@Component({
  selector: 'app-stylist-item',
  imports: [IonItem, IonLabel, IonIcon, IonButton, AvatarComponent],
  templateUrl: './stylist-item.component.html',
  styleUrl: './stylist-item.component.scss',
  host: { '[class.row-disabled]': 'disabled()' },
})
export class StylistItemComponent implements OnInit, OnDestroy {
  protected readonly orgService = inject(OrgService);
  private readonly stylistsService = inject(StylistsService);
  private readonly bookingService = inject(BookingService);

  readonly stylist = input<Stylist | null | undefined>();
  readonly showCloseButton = input<boolean | null | undefined>();
  readonly disabled = input<boolean | null | undefined>(false);
  /** Shows when the stylist is next free. */
  readonly displayAvailability = input<boolean | null | undefined>();
  /** Neither the picture nor the arrow. */
  readonly hideImage = input<boolean | null | undefined>(false);

  // The name the booking screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  /** When the stylist is next free, as the server writes it; absent until it arrives. */
  readonly availability = signal<string | undefined>(undefined);

  private startTimer?: ReturnType<typeof setTimeout>;
  private readonly requests = new Subscription();
  private destroyed = false;

  protected get fallbackIcon(): string | undefined {
    return this.orgService.organization?.settings?.images?.icons?.barber?.value;
  }

  protected get availabilityLabel(): string {
    return settingText(this.orgService.organization?.settings, 'barbers.nextAvailableLabel');
  }

  ngOnInit(): void {
    // Asked once the row is on screen, so that a long list renders first.
    this.startTimer = setTimeout(() => this.loadAvailability());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.startTimer);
    setTimeout(() => this.requests.unsubscribe());
  }

  protected close(): void {
    this.onClose.emit();
  }

  private loadAvailability(): void {
    const stylist = this.stylist();
    if (this.destroyed || !this.displayAvailability() || !stylist) {
      return;
    }
    const locationId = this.bookingService.getLocationId();
    const serviceIds = this.bookingService.getServiceIds();
    this.requests.add(
      from(this.orgService.getCachedLanguage())
        .pipe(
          switchMap((lang) =>
            this.stylistsService.getStylistNextAvailability(stylist.id, locationId, serviceIds, lang),
          ),
        )
        .subscribe({
          next: (text) => this.availability.set(typeof text === 'string' && text !== '' ? text : undefined),
          error: () => undefined,
        }),
    );
  }
}
