import { CardDetail } from './card-detail';

/** Saves a card: either the token a provider's browser library returned, or typed details; never both. */
export type CardSaveRequest = { cardNonce: string; cardDetail?: never } | { cardDetail: CardDetail; cardNonce?: never };
