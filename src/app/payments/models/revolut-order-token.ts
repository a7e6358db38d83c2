/** What the Revolut checkout widget is started with. */
export interface RevolutOrderToken {
  orderToken: string;
  /** The widget's environment: "prod", "dev" or "sandbox". */
  mode: string;
}
