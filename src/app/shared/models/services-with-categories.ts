import { BookableService } from './bookable-service';
import { ServiceCategory } from './service-category';

/** The catalogue lists: services outside any category and the categories. Either may be absent. */
export interface ServicesWithCategories {
  services?: BookableService[];
  categories?: ServiceCategory[];
}
