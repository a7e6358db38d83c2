/** The two texts that Square's browser library is started with. */
export interface SquareLocationDetails {
  applicationCode: string;
  merchantLocationId: string;
}
