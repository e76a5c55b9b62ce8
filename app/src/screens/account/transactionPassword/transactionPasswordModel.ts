// The transaction password change: old and new, sent as OldTransactionPassword,
// TransactionPassword, ClientId; there is no confirmation field.
import { account } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { passwordChangeModel } from '../common/passwordChangeModel';
import { checkTransaction, type TransactionField } from '../common/passwordRules';

/**
 * checkTransaction returns one of these names when a check fails, and the form focuses the element
 * with that id, so the inputs need these names as their ids.
 */
const FIELDS: readonly TransactionField[] = ['OldTransactionPassword', 'NewTransactionPassword'];

export const TransactionPasswordModel = screenModel((ctx: ScreenContext) =>
  passwordChangeModel(ctx, {
    call: account.changeTransactionPassword,
    fields: FIELDS,
    check: (v) => checkTransaction(v.OldTransactionPassword, v.NewTransactionPassword),
    // The new password changes its name on the way out: the field NewTransactionPassword is sent
    // as TransactionPassword. The field name serves the form and the check, the other one the
    // service.
    record: (v, clientId) => ({
      OldTransactionPassword: v.OldTransactionPassword,
      TransactionPassword: v.NewTransactionPassword,
      ClientId: clientId,
    }),
  }),
);
