/** The texts a failed payment step shows, shared by the repository and the pages. */
export const PaymentFailureTexts = {
  operators: 'Unable to load operators',
  user: 'Unable to load user',
  availableWithdraw: 'Unable to load available withdraw',
  card: 'Unable to load card',
  depositHeader: 'Unable to load deposit header',
  tax: 'Unable to load tax',
  cryptoRate: 'Unable to load crypto rate',
  deposit: 'Failed to make deposit',
  withdraw: 'Failed to withdraw',
  /** The PIN deposit and the one-time password have no text of their own. */
  generic: 'Something went wrong. Please try again.',
} as const;
