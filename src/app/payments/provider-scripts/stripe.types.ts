/** The parts of Stripe's browser library (version 3) that the card form uses. */

export type StripeElementKind = 'cardNumber' | 'cardExpiry' | 'cardCvc';

/** Style of a Stripe element: the base look and the look of invalid input. */
export interface StripeElementStyle {
  base?: StripeStyleVariant;
  invalid?: StripeStyleVariant;
}

/** CSS properties of one variant, with nested pseudo-classes such as "::placeholder". */
export type StripeStyleVariant = Record<string, string | Record<string, string>>;

export interface StripeElement {
  mount(target: HTMLElement | string): void;
  on(event: 'ready', handler: () => void): void;
  update(options: { disabled?: boolean; style?: StripeElementStyle }): void;
  destroy(): void;
}

export interface StripeElements {
  create(kind: StripeElementKind, options?: { style?: StripeElementStyle }): StripeElement;
}

/** A token for the card, or the reason Stripe refused it. */
export interface StripeTokenResult {
  token?: { id: string };
  error?: { message?: string; type?: string };
}

export interface StripeClient {
  elements(): StripeElements;
  createToken(element: StripeElement): Promise<StripeTokenResult>;
}

/** The library's global `Stripe`, started with the publishable key. */
export type StripeFactory = (publishableKey: string) => StripeClient;
