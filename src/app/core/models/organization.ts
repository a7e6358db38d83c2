import { OrganizationSettings } from '../settings/organization-settings';
import { LayoutSettings } from './layout-settings';

/** The tenant's organization record; fields the app does not read are passed over. */
export interface Organization {
  name: string;
  description?: string;
  /** Full English country name, such as "United States of America". */
  country?: string;
  /** Shown as the currency symbol of prices. */
  currency?: string;
  /** Default dial code of the phone inputs, with "+". */
  phoneCode?: string;
  /** The language of the record's texts; becomes the interface language. */
  languageId?: string;
  /** Language codes offered by the language switch. */
  activatedLanguages?: string[];
  settings?: OrganizationSettings;
  layoutSettings?: LayoutSettings;
  webSiteUrl?: string;
  instagram?: string;
  facebook?: string;
  twitter?: string;
  tikTok?: string;
  youTube?: string;
  snapchat?: string;
  mainLocationId?: string;
  locationsCount?: number;
  hasShop?: boolean;
  hasLoyalty?: boolean;
  waitlistDisabled?: boolean;
  weekStartsFromSunday?: boolean;
  is12HoursTimeFormat?: boolean;
  isRegistrationEmailConfirmation?: boolean;
  streetAddressHidden?: boolean;
  /** The tenant's label in its web-app address. */
  tenant?: string;
}
