/** Body of the services-as-one-stylist-offers-them request; the server's capitalised keys. */
export interface BarberServicesRequest {
  ServiceIds: string[];
  EmployeeId: string;
}
