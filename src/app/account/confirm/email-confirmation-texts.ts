/** The fixed English texts of the confirmation page when codes go by e-mail; translated at run time. */
export const emailConfirmationTexts = {
  confirmEmailTitle: 'Confirm email',
  sendNewEmailText: 'Send new email',
  changeEmailText: 'Change email',
  counterEmailText: 'You can request a new email in:',
} as const;

export type EmailConfirmationText = keyof typeof emailConfirmationTexts;
