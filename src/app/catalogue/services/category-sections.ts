import { Signal, signal } from '@angular/core';
import { BookableService } from '../../shared/models/bookable-service';
import { ServiceCategory } from '../../shared/models/service-category';
import { openCategoryFor } from './open-category';

/** A category's services; none when the server sent no list. */
export function categoryServices(category: ServiceCategory): BookableService[] {
  return Array.isArray(category.services) ? category.services : [];
}

/**
 * The category sections of a services list: the one open section, kept from one load to the
 * next, and the sections whose rows exist. A section's rows are built when it first opens and
 * then kept, so that a long catalogue shows its first rows without building every collapsed one.
 */
export class CategorySections {
  private readonly open = signal<string | undefined>(undefined);
  private readonly built = signal<ReadonlySet<string>>(new Set());

  /** The open section's category; none while every section is closed. */
  readonly openId: Signal<string | undefined> = this.open.asReadonly();

  /** Opens the category's section (none: closes them all) and builds its rows. */
  select(categoryId: string | undefined): void {
    this.open.set(categoryId);
    if (categoryId !== undefined && !this.built().has(categoryId)) {
      this.built.update((built) => new Set(built).add(categoryId));
    }
  }

  /** An open or closed section, as the customer toggles it; the add-on lists inside say nothing. */
  changed(event: Event): void {
    if (event.target !== event.currentTarget) {
      return;
    }
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.select(typeof value === 'string' ? value : undefined);
  }

  /** The rows a section builds: its services once it has been open, none before. */
  builtRowsOf(category: ServiceCategory): BookableService[] {
    return this.built().has(category.categoryId) ? categoryServices(category) : [];
  }

  /** Opens the section of the services already chosen, unless a section is open. */
  chooseFrom(config: Parameters<typeof openCategoryFor>[0], preselectedServiceId?: string): void {
    if (this.open() === undefined) {
      this.select(openCategoryFor(config, preselectedServiceId));
    }
  }

  /** With nothing outside the categories, the first category opens (unless one is open). */
  openFirstWhenAlone(services: readonly BookableService[], categories: readonly ServiceCategory[]): void {
    if (this.open() === undefined && services.length === 0 && categories.length > 0) {
      this.select(categories[0].categoryId);
    }
  }
}
