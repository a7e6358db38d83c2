/** The parts of the Revolut checkout widget that the card form uses. */

/** The widget's environments. */
export type RevolutMode = 'prod' | 'dev' | 'sandbox';

export interface RevolutCheckoutError {
  type?: string;
  message?: string;
}

export interface RevolutValidationError {
  type?: string;
  message?: string;
}

/** Style of the card field in one of its states. */
export type RevolutFieldStyle = Record<string, string | Record<string, string>>;

export interface RevolutCardFieldOptions {
  target: HTMLElement;
  hidePostcodeField?: boolean;
  styles?: { default?: RevolutFieldStyle; invalid?: RevolutFieldStyle };
  onSuccess?: () => void;
  onError?: (error: RevolutCheckoutError) => void;
  onValidation?: (errors: RevolutValidationError[]) => void;
  onCancel?: () => void;
}

export interface RevolutCardField {
  submit(meta: { name: string; savePaymentMethodFor?: 'customer' | 'merchant' }): void;
  destroy(): void;
}

export interface RevolutCheckoutInstance {
  createCardField(options: RevolutCardFieldOptions): RevolutCardField;
  destroy(): void;
}

/**
 * The widget script's global `RevolutCheckout`, called with an order token and the environment
 * the token belongs to: a sandbox or development token is refused by the production widget.
 */
export type RevolutCheckoutEntry = (
  orderToken: string,
  mode: RevolutMode,
) => Promise<RevolutCheckoutInstance> | RevolutCheckoutInstance;
