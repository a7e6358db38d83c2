/*
 * Prepares what the template of a location row shows from its inputs and the current organization.
 * The address is derived by `rowAddress` and follows the location and the street flag, while the
 * fallback icon comes from the organization's settings. The component changes none of this data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { OrgService } from '../../../core/org/org.service';
import { AvatarComponent } from '../../avatar/avatar.component';
import { Location } from '../../models/location';
import { LocationRatingComponent } from '../location-rating/location-rating.component';
import { rowAddress } from './location-address';

/** One location as a list row: photo, name, address and rating. The page handles the tap. */
@Component({
  selector: 'app-location-item',
  imports: [IonItem, IonLabel, IconComponent, AvatarComponent, LocationRatingComponent],
  templateUrl: './location-item.component.html',
  styleUrl: './location-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.row-disabled]': 'disabled()' },
})
export class LocationItemComponent {
  protected readonly orgService = inject(OrgService);

  readonly location = input<Location | null | undefined>();
  /**
   * The flags also accept null and undefined, and both count as false here.
   */
  readonly disabled = input<boolean | null | undefined>(false);
  /** Accepted from the booking and order pages; the row looks the same. */
  readonly isFromBooking = input<boolean | null | undefined>(false);
  readonly hideArrow = input<boolean | null | undefined>(false);
  readonly hideStreetAddress = input<boolean | null | undefined>(false);

  /**
   * `rowAddress` takes a plain boolean, so `!!` turns a null flag into false. An absent location
   * gives an empty string, and a mobile one shows its street without city and zip code.
   */
  protected readonly address = computed(() => rowAddress(this.location(), !!this.hideStreetAddress()));

  /**
   * Each step of the path may be absent, for instance before the settings are loaded; the result
   * is then undefined instead of an error.
   */
  protected readonly fallbackIcon = computed<string | undefined>(
    () => this.orgService.organization?.settings?.images?.icons?.location?.value,
  );
}
