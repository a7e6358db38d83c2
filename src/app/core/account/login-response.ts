import { Customer } from './customer';

/** The answer of every call that logs a customer in. */
export interface LoginResponse {
  customer: Customer;
  /** Sent back as `x-user`; never read into. */
  token: string;
}
