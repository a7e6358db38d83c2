/**
 * The element identifier of a row of the services list, used to scroll back to it: the
 * category (none for an uncategorised service), the service and, for an add-on row, the
 * add-on, written one after the other.
 */
export function rowElementId(categoryId: string | null | undefined, serviceId: string, extraId?: string): string {
  return `${categoryId ?? ''}${serviceId}${extraId ?? ''}`;
}
