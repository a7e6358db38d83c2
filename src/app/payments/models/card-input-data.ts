import { CardDetail } from './card-detail';

/** The state of the SumUp card form as the payment summary keeps it; a new one has neither field set. */
export class CardInputData {
  valid?: boolean;
  /** The typed card when `valid`, else null. */
  card?: CardDetail | null;
}
