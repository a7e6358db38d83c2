import { BookableService } from './bookable-service';

/** One category of the catalogue lists. */
export interface ServiceCategory {
  /** Also the value of its accordion section. */
  categoryId: string;
  name: string;
  /** May be empty. */
  description?: string;
  services: BookableService[];
}
