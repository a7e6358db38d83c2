import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription, from, switchMap } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { OrgService } from '../../core/org/org.service';
import { Stylist } from '../../shared/models/stylist';
import { StylistsService } from '../../shared/catalogue/stylists.service';

/**
 * When each stylist of a page's rows is next free, for the booking's location and services, in
 * the interface language. The server answers for one stylist at a time, so the page asks once per
 * stylist it shows; the rows only show the answers. One per page: its pending requests end with it.
 */
@Injectable()
export class NextFreeTimesService implements OnDestroy {
  private readonly orgService = inject(OrgService);
  private readonly stylistsService = inject(StylistsService);
  private readonly draft = inject(BookingDraftStore);

  private readonly texts = signal<ReadonlyMap<string, string>>(new Map());
  private readonly asked = new Set<string>();
  private readonly requests = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** The stylist's next free time as the server writes it; undefined until it arrives. */
  textFor(stylistId: string | null | undefined): string | undefined {
    return stylistId == null ? undefined : this.texts().get(stylistId);
  }

  /** Asks for the stylists not asked for yet, once the rows are on screen, so a long list renders first. */
  load(stylists: readonly Stylist[]): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.ask(stylists);
    });
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    setTimeout(() => this.requests.unsubscribe());
  }

  private ask(stylists: readonly Stylist[]): void {
    if (this.destroyed) {
      return;
    }
    const locationId = this.draft.locationId();
    const serviceIds = this.draft.serviceIds();
    for (const stylist of stylists) {
      if (!stylist?.id || this.asked.has(stylist.id)) {
        continue;
      }
      this.asked.add(stylist.id);
      this.requests.add(
        from(this.orgService.getCachedLanguage())
          .pipe(
            switchMap((lang) =>
              this.stylistsService.getStylistNextAvailability(stylist.id, locationId, serviceIds, lang),
            ),
          )
          .subscribe({
            next: (text) => {
              if (typeof text === 'string' && text !== '') {
                this.texts.update((texts) => new Map(texts).set(stylist.id, text));
              }
            },
            error: () => undefined,
          }),
      );
    }
  }
}
