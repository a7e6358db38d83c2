/** The fixed texts of the app's standard alerts; the same in every language. */
export const alertTexts = {
  errorHeader: 'Error',
  successHeader: 'Success',
  /** The network alert's sub-header, and what a failure without the server's message reads. */
  networkError: 'Network error',
  networkErrorMessage: 'Check internet connection and try again',
  okButton: 'OK',
} as const;
