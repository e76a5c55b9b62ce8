// The account screens' fixed messages, written once.
export const RESET_PASSWORD_TEXTS = {
  noOld: 'Enter old Password!',
  noNew: 'Enter Password!',
  noConfirm: 'Enter ConfimPassword!',
  mismatch: 'Password ConfirmPassword Not Match!',
} as const;

/**
 * checkTransaction takes its messages from here; without a confirmation field there is no
 * noConfirm or mismatch entry.
 */
export const TRANSACTION_PASSWORD_TEXTS = {
  noOld: 'Enter old Transaction Password!',
  noNew: 'Enter Transaction Password!',
} as const;
