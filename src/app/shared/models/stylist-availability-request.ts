/** Body of the next-free-time request; null when there is no booking or location. */
export interface StylistAvailabilityRequest {
  locationId: string | null;
  serviceIds: string[] | null;
}
