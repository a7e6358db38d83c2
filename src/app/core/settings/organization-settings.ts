import { ScreenSettings } from './screen-settings';
import { SettingEntry } from './setting-entry';

/** Names of icons of the app's icon set, one per place that shows one. */
export interface IconSettings {
  about: SettingEntry;
  appointment: SettingEntry;
  barber: SettingEntry;
  dateandtime: SettingEntry;
  home: SettingEntry;
  location: SettingEntry;
  service: SettingEntry;
  shop: SettingEntry;
  loyalty: SettingEntry;
}

export interface ImageSettings {
  /** Address of the page's background image. */
  background: SettingEntry;
  /** Address of the logo on the home and about pages. */
  logo: SettingEntry;
  /** Missing in some stored records; completed from `defaultIcons` on load. */
  icons?: IconSettings;
}

/** CSS colour texts such as "#ffffff". */
export interface ThemeSettings {
  primary: SettingEntry;
  secondary: SettingEntry;
  tertiary: SettingEntry;
  medium: SettingEntry;
  dark: SettingEntry;
  light: SettingEntry;
  success: SettingEntry;
  warning: SettingEntry;
  danger: SettingEntry;
}

/** The `settings` of an organization record, in the record's language. */
export interface OrganizationSettings {
  images: ImageSettings;
  theme: ThemeSettings;
  screens: ScreenSettings;
}
