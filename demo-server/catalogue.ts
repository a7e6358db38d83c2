import type { BookableService } from '../src/app/shared/models/bookable-service';
import type { Location } from '../src/app/shared/models/location';
import type { ServicesWithCategories } from '../src/app/shared/models/services-with-categories';
import type { Stylist } from '../src/app/shared/models/stylist';
import type { WorkingDay } from '../src/app/shared/models/working-day';
import { readData } from './data';

/** A catalogue service as `data/services.json` holds it: its add-ons are named by id. */
export interface ServiceData extends Omit<BookableService, 'extras'> {
  extraIds?: string[];
}

interface CategoryData {
  categoryId: string;
  name: string;
  description: string;
  serviceIds: string[];
}

interface CatalogueLayout {
  uncategorisedServiceIds: string[];
  categories: CategoryData[];
}

/** What `data/stylist-offers.json` says about one stylist: where, what, at which rate, how busy. */
export interface StylistOffer {
  locationIds: string[];
  serviceIds: string[];
  /** Pounds added to (or, for juniors, taken off) each main service; add-ons keep their price. */
  priceSurcharge: number;
  /** Days of the week (1 Monday ... 7 Sunday) the stylist does not work. */
  daysOff: number[];
  /** From now, how long the stylist's diary is already full. */
  busyForMinutes: number;
}

/** The languages the demo tenant has activated; anything else gets English. */
export type DemoLanguage = 'en' | 'de' | 'fr';

export function demoLanguage(lang: string | null | undefined): DemoLanguage {
  const primary = (lang ?? '').trim().toLowerCase().split('-')[0];
  return primary === 'de' || primary === 'fr' ? primary : 'en';
}

export const locations = (): Location[] => readData<Location[]>('locations.json');
export const findLocation = (id: string): Location | undefined => locations().find((l) => l.id === id);
export const workingWeek = (id: string): WorkingDay[] | undefined =>
  readData<Record<string, WorkingDay[]>>('location-weeks.json')[id];

const serviceData = (): ServiceData[] => readData<ServiceData[]>('services.json');

export const stylists = (): Stylist[] => readData<Stylist[]>('stylists.json');
export const findStylist = (id: string): Stylist | undefined => stylists().find((s) => s.id === id);
export const stylistOffer = (id: string | null | undefined): StylistOffer | undefined =>
  id ? readData<Record<string, StylistOffer>>('stylist-offers.json')[id] : undefined;

/** All stylists' offers, in the order of the stylists list. */
export function stylistOffers(): { id: string; offer: StylistOffer }[] {
  const offers = readData<Record<string, StylistOffer>>('stylist-offers.json');
  return stylists().flatMap((s) => (offers[s.id] ? [{ id: s.id, offer: offers[s.id] }] : []));
}

/**
 * The service as the app receives it, with its add-ons as records. With an offer, the price is
 * that stylist's and only the add-ons the stylist does are listed.
 */
export function serviceRecord(id: string, offer?: StylistOffer): BookableService | undefined {
  const all = serviceData();
  const found = all.find((s) => s.id === id);
  if (!found) {
    return undefined;
  }
  const { extraIds, ...service } = found;
  const priced = (s: Omit<ServiceData, 'extraIds'>): BookableService => ({
    ...s,
    price: offer && !s.isExtraOnly ? Math.max(0, (s.price ?? 0) + offer.priceSurcharge) : s.price,
  });
  const extras = (extraIds ?? [])
    .filter((extraId) => !offer || offer.serviceIds.includes(extraId))
    .flatMap((extraId) => {
      const extra = all.find((s) => s.id === extraId);
      if (!extra) {
        return [];
      }
      const { extraIds: _nested, ...plain } = extra;
      return [priced(plain)];
    });
  return extras.length > 0 ? { ...priced(service), extras } : priced(service);
}

/** The whole catalogue: uncategorised services and the categories, at the house prices. */
export function servicesWithCategories(): ServicesWithCategories {
  const layout = readData<CatalogueLayout>('service-categories.json');
  const records = (ids: string[]) => ids.flatMap((id) => serviceRecord(id) ?? []);
  return {
    services: records(layout.uncategorisedServiceIds),
    categories: layout.categories.map(({ serviceIds, ...category }) => ({
      ...category,
      services: records(serviceIds),
    })),
  };
}

/** Minutes that a set of services takes; a stylist's diary is searched for at least 30. */
export function totalDuration(serviceIds: string[] | null | undefined): number {
  const all = serviceData();
  const minutes = (serviceIds ?? []).reduce((sum, id) => sum + (all.find((s) => s.id === id)?.duration ?? 0), 0);
  return Math.max(minutes, 30);
}

/** True for a list of text ids (the shape of every id list the app sends). */
export function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
}
