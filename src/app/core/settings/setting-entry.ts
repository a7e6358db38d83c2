/** One leaf of an organization's settings. */
export interface SettingEntry {
  /** The text, CSS colour, image address or icon name; the only field the app reads. */
  value: string;
  /** A hint for the tenant's settings editor; never shown in the app. */
  description: string;
}
