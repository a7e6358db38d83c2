/** The only stylist of the business, or an empty id when there are several. */
export interface StylistIfOneResult {
  employeeId?: string | null;
}
