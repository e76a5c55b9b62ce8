// ChangePassword and ChangeTransactionPassword: the old secret must match the member's hash
// before the new one is hashed and kept. Neither secret is ever logged or answered.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { hashPassword, verifyPassword } from '../../db/passwords';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { passwordProblem } from './passwordRule';

/**
 * Replaces one of a member's two stored password hashes. Both handlers hand their record's fields,
 * a column and their own wording to one shared function, which finds the member, checks the old
 * secret, applies the password rule and writes the new hash. The column decides both which hash is
 * compared and which is overwritten, so the two passwords change independently. A failed check
 * comes back as a single row with StatusCode 0, not as an exception.
 */
type Column = 'password_hash' | 'transaction_password_hash';

async function change(
  db: ServiceContext['db'],
  clientId: unknown,
  column: Column,
  oldSecret: unknown,
  newSecret: unknown,
  words: { wrong: string; done: string },
) {
  const id = memberIdOf(clientId);
  // A null id skips the query and ends in the same answer as an id that finds no member.
  const known = id === null ? undefined : getMember(db, id);
  if (!known) return [{ StatusCode: 0, Msg: 'Member not found! Try relogin.' }];
  const old = typeof oldSecret === 'string' ? oldSecret : '';
  // The await is essential: a bare promise is truthy, so the negated test would never refuse. The
  // old secret is compared untrimmed, and anything but a string is checked as empty text.
  if (!(await verifyPassword(old, known[column]))) return [{ StatusCode: 0, Msg: words.wrong }];
  const next = typeof newSecret === 'string' ? newSecret : '';
  // Spaces count, as nothing is trimmed: 'abc 1234' has 8 characters and passes, 'abcdefgh' lacks
  // a digit and is refused. The returned text is itself the message for the member.
  const weak = passwordProblem(next);
  if (weak) return [{ StatusCode: 0, Msg: weak }];
  // The column is one of two fixed names, never taken from the record.
  db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(hashPassword(next), known.id);
  return [{ StatusCode: 1, Msg: words.done }];
}

const passwordRecord = v.object({ OldPassword: field, Password: field, ClientId: member });

export const changePassword = (para: Values<typeof passwordRecord>, { db }: ServiceContext) =>
  change(db, para.ClientId, 'password_hash', para.OldPassword, para.Password, {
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
  { db }: ServiceContext,
) =>
  change(
    db,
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
