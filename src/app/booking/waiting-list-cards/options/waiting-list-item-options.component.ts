import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ModalController } from '../../../core/ui-kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Stylist } from '../../../shared/models/stylist';
import { OrgService } from '../../../core/org/org.service';
import { settingText } from '../../../core/settings/setting-text';
import { BookingDraftStore } from '../../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../../shared/models/booking';
import { WaitingListItem } from '../../models/waiting-list-item';
import { sheetFrameImports } from '../../../shared/page-header/page-frame-imports';

/**
 * The times the business offers for a waiting-list entry, in a window over the page: one grid
 * of times, or one per stylist when the entry asks for any stylist. A chosen time becomes the
 * booking in progress and the booking page opens with it.
 */
@Component({
  selector: 'app-waiting-list-item-options',
  imports: [sheetFrameImports, NgTemplateOutlet, IonButton, IonCard, IonCardContent],
  templateUrl: './waiting-list-item-options.component.html',
  styleUrl: './waiting-list-item-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaitingListItemOptionsComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly draft = inject(BookingDraftStore);
  private readonly orgService = inject(OrgService);

  readonly item = input<WaitingListItem | null | undefined>();

  protected readonly title = computed<string>(() =>
    settingText(this.orgService.organization?.settings, 'waitingListItemOptions.toolbarText'),
  );

  protected readonly options = computed<Booking[]>(() => {
    const options = this.item()?.options;
    return Array.isArray(options) ? options : [];
  });

  /** The offers grouped by stylist, when the entry leaves the stylist open. */
  private readonly byStylist = computed(() => groupByStylist(this.shouldShowBarbers() ? this.options() : []));

  /** The offers' stylists, each once, in the order they first occur. */
  getAllBarbers(): Stylist[] {
    return this.byStylist().barbers;
  }

  getBarberOptions(stylist: Stylist): Booking[] {
    return this.byStylist().options.get(String(stylist.id)) ?? [];
  }

  /** The entry leaves the stylist open, so the times are shown under each stylist. */
  shouldShowBarbers(): boolean {
    return !this.item()?.employee;
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Takes the offer over as a new booking (it keeps no id of its own) and opens the booking page. */
  async onSlotSelected(option: Booking): Promise<void> {
    const booking = structuredClone(option);
    delete booking.id;
    this.draft.openBooking(booking);
    await this.navCtrl.navigateBack('booking');
    await this.modalCtrl.dismiss();
  }
}

/** The offers' stylists, each once, in the order they first occur, and each one's offers by id. */
interface StylistOffers {
  barbers: Stylist[];
  options: Map<string, Booking[]>;
}

function groupByStylist(offers: readonly Booking[]): StylistOffers {
  const barbers: Stylist[] = [];
  const options = new Map<string, Booking[]>();
  for (const option of offers) {
    const stylist = option.employee;
    if (!stylist) {
      continue;
    }
    const key = String(stylist.id);
    const known = options.get(key);
    if (known) {
      known.push(option);
    } else {
      barbers.push(stylist);
      options.set(key, [option]);
    }
  }
  return { barbers, options };
}
