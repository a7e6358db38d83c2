/** What the home page's share button shares. */
export interface ShareInfo {
  /** The home page offers its share button. */
  shareIsActive: boolean;
  shareMessage: string;
  shareUrl: string;
}
