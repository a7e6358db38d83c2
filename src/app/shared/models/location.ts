import { LocationReview } from './location-review';

/** One place of business (a shop). */
export interface Location {
  id: string;
  name: string;
  streetAddress?: string;
  city?: string;
  /** Postal code. */
  zipCode?: string;
  /** Country name. */
  country?: string;
  /** The business comes to the customer; a booking there needs the customer's address. */
  isMobile?: boolean;
  photoUrl?: string;
  /** Average rating, 0 to 5; absent or 0 shows no rating. */
  rating?: number;
  /** Number of ratings behind `rating`. */
  userRatingsTotal?: number;
  reviews?: LocationReview[];
  /** Both coordinates are needed for the map. */
  latitude?: number;
  longitude?: number;
  /** Dialled through a "tel:" link. */
  phoneNumber?: string;
  parkingInformation?: string;
  /** Free text shown under the address. */
  howToFindInformation?: string;
  /** Amenity ids; their display texts come from `LocationsService.getAmenities`. */
  amenities?: string[];
}
