import { Injectable } from '@angular/core';
import { BookingState } from './booking-state';
import { OrderState } from './order-state';
import { PaymentProvider } from './payment-provider';
import { PaymentState } from './payment-state';
import { SotringOrder } from './sotring-order';

/** Hands the shared enumerations to the views, which take it as `enums`. */
@Injectable({ providedIn: 'root' })
export class EnumsService {
  readonly BookingState = BookingState;
  readonly PaymentProvider = PaymentProvider;
  readonly SotringOrder = SotringOrder;
  readonly OrderState = OrderState;
  readonly PaymentState = PaymentState;
}
