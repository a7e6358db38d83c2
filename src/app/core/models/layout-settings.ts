export interface LayoutSettings {
  /** Opacity of the background image; 1 when absent. */
  opacity?: number;
  /** Service rows show their description; false when absent. */
  showServicesDescription?: boolean;
}
