/** The Revolut form's own messages, in English; each is translated into the interface language when shown. */
export const revolutMessages = {
  nameTooShort: 'Please enter at least 2 words',
  startFailed: 'Failed to initialize Revolut payment',
  submitFailed: 'Failed to submit card',
  verificationFailed: 'Card verification failed',
  invalidInput: 'Invalid input',
  cardsNotLoaded: 'Card saved but failed to load cards. Please try again.',
} as const;
