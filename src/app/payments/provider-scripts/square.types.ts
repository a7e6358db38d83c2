/** The parts of Square's Web Payments library that the card form uses. */

export interface SquareTokenResult {
  /** "OK" when the card was tokenized. */
  status: string;
  token?: string;
  errors?: { message?: string }[];
}

export interface SquareCard {
  attach(target: HTMLElement | string): Promise<void> | void;
  tokenize(): Promise<SquareTokenResult>;
  destroy?(): Promise<unknown> | void;
}

export interface SquarePayments {
  card(): Promise<SquareCard>;
}

/** The library's global `Square`. */
export interface SquareLibrary {
  payments(applicationId: string, locationId: string): SquarePayments | Promise<SquarePayments>;
}
