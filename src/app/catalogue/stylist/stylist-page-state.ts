import { Stylist } from '../../shared/models/stylist';

/** What the opening screen hands to the stylist page; without it the page loads the stylist named in the address. */
export interface StylistPageState {
  stylist?: Stylist;
}
