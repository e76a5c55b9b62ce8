// ChangePassword and ChangeTransactionPassword: the old secret must match the member's hash
// before the new one is hashed and kept. Neither secret is ever logged or answered. The old
// secret's check is limited like sign-in, so a stolen session cannot guess it; a new sign-in
// password ends every other session of the member, the one that changed it stays.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { hashPasswordAsync, verifyPassword } from '../../db/passwords';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import {
  admitTry,
  NAME_RULE,
  oneAtATime,
  settleSuccess,
  waitText,
  type GuessKeys,
} from '../../trust/guessing';
import { revokeMemberSessions } from '../../trust/tokens';
import { passwordProblem } from './passwordRule';

/**
 * Replaces one of a member's two stored password hashes. Both handlers hand their record's fields,
 * a column and their own wording to one shared function, which finds the member, checks the old
 * secret, applies the password rule and writes the new hash. The column decides both which hash is
 * compared and which is overwritten, so the two passwords change independently. A failed check
 * comes back as a single row with StatusCode 0, not as an exception.
 */
type Column = 'password_hash' | 'transaction_password_hash';

const oldSecretKey = (column: Column, memberId: number) => `old-${column}:${memberId}`;

async function change(
  ctx: ServiceContext,
  clientId: unknown,
  column: Column,
  oldSecret: unknown,
  newSecret: unknown,
  words: { wrong: string; done: string },
) {
  const { db, clock } = ctx;
  const id = memberIdOf(clientId);
  const known = id === null ? undefined : getMember(db, id);
  if (!known) return [{ StatusCode: 0, Msg: 'Member not found! Try relogin.' }];
  const keys: GuessKeys = [[oldSecretKey(column, known.id), NAME_RULE]];
  return oneAtATime(db, keys[0]![0], async () => {
    const admitted = admitTry(db, keys, clock.now());
    if (!admitted.ok) {
      return [
        { StatusCode: 0, Msg: `Too many attempts. Try again in ${waitText(admitted.waitMs)}.` },
      ];
    }
    const old = typeof oldSecret === 'string' ? oldSecret : '';
    if (!(await verifyPassword(old, known[column]))) return [{ StatusCode: 0, Msg: words.wrong }];
    settleSuccess(db, keys);
    const next = typeof newSecret === 'string' ? newSecret : '';
    const weak = passwordProblem(next);
    if (weak) return [{ StatusCode: 0, Msg: weak }];
    const hash = await hashPasswordAsync(next);
    db.transaction(() => {
      // The column is one of two fixed names, never taken from the record.
      db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(hash, known.id);
      if (column === 'password_hash') {
        revokeMemberSessions(db, known.id, ctx.caller?.tokenHash ?? null, clock.now());
      }
    })();
    return [{ StatusCode: 1, Msg: words.done }];
  });
}

const passwordRecord = v.object({ OldPassword: field, Password: field, ClientId: member });

export const changePassword = (para: Values<typeof passwordRecord>, ctx: ServiceContext) =>
  change(ctx, para.ClientId, 'password_hash', para.OldPassword, para.Password, {
    wrong: 'Old Password is incorrect!',
    done: 'Password changed successfully.',
  });

const transactionRecord = v.object({
  OldTransactionPassword: field,
  TransactionPassword: field,
  ClientId: member,
});

export const changeTransactionPassword = (
  para: Values<typeof transactionRecord>,
  ctx: ServiceContext,
) =>
  change(
    ctx,
    para.ClientId,
    'transaction_password_hash',
    para.OldTransactionPassword,
    para.TransactionPassword,
    {
      wrong: 'Old Transaction Password is incorrect!',
      done: 'Transaction Password changed successfully.',
    },
  );

export const rows = [
  handlerRow({
    call: account.changePassword,
    record: passwordRecord,
    actingMember: 'ClientId',
    handle: changePassword,
  }),
  handlerRow({
    call: account.changeTransactionPassword,
    record: transactionRecord,
    actingMember: 'ClientId',
    handle: changeTransactionPassword,
  }),
];
