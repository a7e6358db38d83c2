/** One contact button of a stylist's page. */
export interface SocialContact {
  /** The icon shown on the button. */
  icon: string;
  /** A web address, or a "tel:" address for the call button. */
  url: string;
  /** What the button says to assistive technology. */
  label: string;
}
