import { PaymentState } from '../../core/enums/payment-state';
import { PaymentNextStep } from './payment-next-step';
import { PaymentTarget } from './payment-target';

/** A payment as the server reports it. */
export interface Payment {
  id: string;
  paymentProviderId?: string;
  amount?: number;
  operationTime?: string;
  status: PaymentState;
  type?: unknown;
  transactionId?: string;
  /** Present only when the customer's bank must confirm the payment. */
  nextStep?: PaymentNextStep | null;
  /** Shown when the payment failed. */
  statusMessage?: string | null;
  target?: PaymentTarget;
}
