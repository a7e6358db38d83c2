import { Route, Routes, UrlSegment } from '@angular/router';
import { homeAddress } from '../shared/navigation/home-address';
import { FeatureTable, featureTables } from './feature-tables';

export { homeAddress };

/**
 * The entry that loads a feature's table: it consumes nothing and matches only an address whose
 * first segment is one of the feature's, so an address of another feature loads nothing of it.
 */
export function featureRoute({ segments, load }: FeatureTable): Route {
  const first = new Set(segments);
  return {
    matcher: (url: UrlSegment[]) => (url.length > 0 && first.has(url[0].path) ? { consumed: [] } : null),
    loadChildren: load,
  };
}

/** The main route table: every page outside the tab bar, each feature's table loaded when first needed. */
export const AppRoutes: Routes = [
  { path: '', redirectTo: homeAddress, pathMatch: 'full' },
  ...featureTables.map(featureRoute),
];

/** Registered after both tables: an address that no entry matches leads home instead of a blank app. */
export const fallbackRoute: Route = { path: '**', redirectTo: homeAddress };
