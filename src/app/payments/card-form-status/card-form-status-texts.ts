/** The fixed texts of a card form whose provider's form is loading or could not be loaded. */
export const cardFormStatusTexts = {
  loading: 'Loading the card form',
  failedTitle: 'The card form could not be loaded',
  failedMessage: 'Check internet connection and try again',
  tryAgain: 'Try again',
} as const;
