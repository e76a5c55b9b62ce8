// The two password changes' checks in their order, and how their waiting call's answer is told.
import { statusOutcome, type ToastOrder } from '../../../shell/statusToast';
import { RESET_PASSWORD_TEXTS, TRANSACTION_PASSWORD_TEXTS } from '../texts';

export type Problem<F extends string> = { field: F; message: string } | null;

export type ResetField = 'OldPassword' | 'Password' | 'confirmpassword';

/** The comparison is exact: letter case and spaces count. */
export function checkReset(old: string, next: string, confirm: string): Problem<ResetField> {
  if (old === '') return { field: 'OldPassword', message: RESET_PASSWORD_TEXTS.noOld };
  if (next === '') return { field: 'Password', message: RESET_PASSWORD_TEXTS.noNew };
  if (confirm === '') return { field: 'confirmpassword', message: RESET_PASSWORD_TEXTS.noConfirm };
  if (next !== confirm) return { field: 'confirmpassword', message: RESET_PASSWORD_TEXTS.mismatch };
  return null;
}

export type TransactionField = 'OldTransactionPassword' | 'NewTransactionPassword';

export function checkTransaction(old: string, next: string): Problem<TransactionField> {
  if (old === '')
    return { field: 'OldTransactionPassword', message: TRANSACTION_PASSWORD_TEXTS.noOld };
  if (next === '')
    return { field: 'NewTransactionPassword', message: TRANSACTION_PASSWORD_TEXTS.noNew };
  return null;
}

/**
 * A change succeeds only on StatusCode 1; a refusal shows the service's message, and a failed
 * call (the waiting call's "") "Something went wrong!".
 */
export function changeOutcome(answer: unknown): ToastOrder {
  return statusOutcome(answer, 'only-one');
}
