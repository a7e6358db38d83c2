import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { BookingApiService } from '../../shared/booking/booking-api.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';

/**
 * Starts a booking of one service (with a stylist, when one was chosen) from a catalogue page:
 * at the one location that offers it, among several in the locations picker, or, when none is
 * known to offer it, at the location the server names.
 */
@Injectable({ providedIn: 'root' })
export class ServiceBookingStart {
  private readonly navCtrl = inject(NavController);
  private readonly draft = inject(BookingDraftStore);
  private readonly bookingApi = inject(BookingApiService);
  private readonly locationsService = inject(LocationsService);

  /** Hands over to the booking page or the picker; false when no location could be found (nothing changed). */
  async start(service: BookableService, stylist?: Stylist): Promise<boolean> {
    let offered: Location[] = [];
    try {
      const answer = await firstValueFrom(this.locationsService.getLocationsWithAvailability(service.id, stylist?.id));
      offered = Array.isArray(answer) ? answer : [];
    } catch {
      offered = [];
    }
    if (offered.length > 1) {
      await this.pickAmong(offered, service, stylist);
      return true;
    }
    const location = offered.length === 1 ? offered[0] : await this.serverNamedLocation(service, stylist);
    if (!location) {
      return false;
    }
    await this.bookAt(location, service, stylist);
    return true;
  }

  /** The location the server names for the service (and stylist); none when it cannot say. */
  async serverNamedLocation(service: BookableService | undefined, stylist?: Stylist): Promise<Location | undefined> {
    try {
      const location = await firstValueFrom(this.bookingApi.getLocation(service?.id, stylist?.id));
      return location && typeof location === 'object' ? location : undefined;
    } catch {
      return undefined;
    }
  }

  /** Puts the stylist into the booking and waits for the re-pricing (a failed one counts as done). */
  async chooseStylist(stylist?: Stylist): Promise<void> {
    if (!stylist) {
      return;
    }
    try {
      await firstValueFrom(this.draft.updateBarber(stylist), { defaultValue: undefined });
    } catch {
      // The stylist is chosen; the prices stay as they were.
    }
  }

  /** A new booking of the service (and stylist) at the location, opened on the booking page. */
  private async bookAt(location: Location, service: BookableService, stylist?: Stylist): Promise<void> {
    this.draft.voidBooking();
    this.draft.updateLocation(location);
    this.draft.addService(service, service.defaultCategoryId ?? null);
    await this.chooseStylist(stylist);
    await this.navCtrl.navigateRoot('booking');
  }

  /** A new booking of the service (and stylist) whose location the customer picks among those given. */
  private async pickAmong(locations: Location[], service: BookableService, stylist?: Stylist): Promise<void> {
    this.draft.voidBooking();
    this.draft.addService(service, service.defaultCategoryId ?? null);
    await this.chooseStylist(stylist);
    await this.navCtrl.navigateForward('locations', {
      state: { isFromBooking: true, hasPreselectData: true, availableLocations: locations },
    });
  }
}
