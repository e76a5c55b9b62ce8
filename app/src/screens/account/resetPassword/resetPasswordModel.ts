// The sign-in password change: old, new and confirmation, sent as OldPassword, Password, ClientId.
import { account } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { passwordChangeModel } from '../common/passwordChangeModel';
import { checkReset, type ResetField } from '../common/passwordRules';

/**
 * The model makes one signal for each name listed here and empties the same ones after an accepted
 * change, so a field left out would be missing when the check reads it.
 */
const FIELDS: readonly ResetField[] = ['OldPassword', 'Password', 'confirmpassword'];

export const ResetPasswordModel = screenModel((ctx: ScreenContext) =>
  passwordChangeModel(ctx, {
    call: account.changePassword,
    fields: FIELDS,
    check: (v) => checkReset(v.OldPassword, v.Password, v.confirmpassword),
    // The confirmation serves the check alone and is not sent. clientId is the session's UserId,
    // read by the model at the time of sending.
    record: (v, clientId) => ({
      OldPassword: v.OldPassword,
      Password: v.Password,
      ClientId: clientId,
    }),
  }),
);
