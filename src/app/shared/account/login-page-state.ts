/** What the screen that opens the login hands to it. */
export interface LoginPageState {
  /** Opened by the book flow: after the login the booking page carries on with it. */
  fromBookFlow?: boolean;
}

/** The state the book flow opens the login with. */
export const fromBookFlow: LoginPageState = { fromBookFlow: true };
