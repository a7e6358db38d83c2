import { Injectable } from '@angular/core';
import { BookingState } from './booking-state';
import { OrderState } from './order-state';
import { PaymentProvider } from './payment-provider';
import { PaymentState } from './payment-state';
import { SotringOrder } from './sotring-order';

/**
 * Hands the shared enumerations to the views, which take it as `enums`. Getters rather than
 * fields: the test bundles may not have evaluated an enum's module yet when the service is made.
 */
@Injectable({ providedIn: 'root' })
export class EnumsService {
  get BookingState(): typeof BookingState {
    return BookingState;
  }

  get PaymentProvider(): typeof PaymentProvider {
    return PaymentProvider;
  }

  get SotringOrder(): typeof SotringOrder {
    return SotringOrder;
  }

  get OrderState(): typeof OrderState {
    return OrderState;
  }

  get PaymentState(): typeof PaymentState {
    return PaymentState;
  }
}
