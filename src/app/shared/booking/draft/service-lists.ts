import { BookableService } from '../../models/bookable-service';
import { Booking } from '../../models/booking';
import { ServiceConfigEntry } from '../../models/service-config-entry';

/**
 * The rules of a booking's three service lists, as pure functions over copies: `serviceIds` and
 * `services` hold the same services in the same order, `servicesConfig` says how each was chosen,
 * and a service's first configuration entry decides whether it is an add-on.
 */
export interface ServiceLists {
  serviceIds: string[];
  services: BookableService[];
  servicesConfig: ServiceConfigEntry[];
}

/** Copies of the booking's lists; an absent list is an empty one. */
export function serviceListsOf(booking: Booking): ServiceLists {
  return {
    serviceIds: [...(booking.serviceIds ?? [])],
    services: [...(booking.services ?? [])],
    servicesConfig: [...(booking.servicesConfig ?? [])],
  };
}

/** The lists with the service appended once; null when it is already chosen. */
export function withService(
  lists: ServiceLists,
  service: BookableService,
  categoryId: string | null,
  parentServiceId: string | null,
): ServiceLists | null {
  if (lists.serviceIds.includes(service.id)) {
    return null;
  }
  return {
    serviceIds: [...lists.serviceIds, service.id],
    services: [...lists.services, service],
    servicesConfig: [...lists.servicesConfig, { serviceId: service.id, categoryId, parentServiceId }],
  };
}

/** The lists without every occurrence of the service, then without its add-ons, and theirs. */
export function withoutService(lists: ServiceLists, serviceId: string): ServiceLists {
  const extras = firstEntries(lists.servicesConfig)
    .filter((entry) => entry.parentServiceId === serviceId)
    .map((entry) => entry.serviceId);
  let rest: ServiceLists = {
    serviceIds: lists.serviceIds.filter((id) => id !== serviceId),
    services: lists.services.filter((service) => service.id !== serviceId),
    servicesConfig: lists.servicesConfig.filter((entry) => entry.serviceId !== serviceId),
  };
  for (const extraId of extras) {
    if (rest.servicesConfig.some((entry) => entry.serviceId === extraId)) {
      rest = withoutService(rest, extraId);
    }
  }
  return rest;
}

/** Each service's first configuration entry (the one that decides), in the order of the entries. */
export function firstEntries(config: readonly ServiceConfigEntry[] | null | undefined): ServiceConfigEntry[] {
  const seen = new Set<string>();
  return (config ?? []).filter((entry) => {
    if (seen.has(entry.serviceId)) {
      return false;
    }
    seen.add(entry.serviceId);
    return true;
  });
}

/** Whether the service came in as an add-on; false without an entry for it. */
export function isExtraIn(config: readonly ServiceConfigEntry[] | null | undefined, serviceId: string): boolean {
  return !!firstEntries(config).find((entry) => entry.serviceId === serviceId)?.parentServiceId;
}

/** The chosen add-ons of a main service, in the order of the entries. */
export function extrasIn(booking: Booking | undefined, parentServiceId: string): BookableService[] {
  const services = booking?.services ?? [];
  const extras: BookableService[] = [];
  for (const entry of firstEntries(booking?.servicesConfig)) {
    if (entry.parentServiceId !== parentServiceId) {
      continue;
    }
    const service = services.find((candidate) => candidate.id === entry.serviceId);
    if (service) {
      extras.push(service);
    }
  }
  return extras;
}
