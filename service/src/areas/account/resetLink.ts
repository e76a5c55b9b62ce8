// SendPasswordResetLink: a one-time link, valid for an hour, printed on the console as if mailed.
// No password is ever sent, and an unknown address gets the same answer as a known one, so the
// page tells nobody who is registered.
import { createHash, randomBytes } from 'node:crypto';

import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { field, type Values } from '../../record';
import { handlerRow } from '../../rows';

export const RESET_LINK_VALID_MS = 60 * 60 * 1000;
export const RESET_LINK_BASE = 'https://member.example.com/reset-password?token=';
export const RESET_SENT =
  'If this e-mail address is registered, a link to reset your password has been sent to it.';

const resetRecord = v.object({ EmailId: field });

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export function sendResetLink(
  para: Values<typeof resetRecord>,
  { db, clock, log }: ServiceContext,
) {
  const email = typeof para.EmailId === 'string' ? para.EmailId.trim() : '';
  if (!email) return [{ StatusCode: 0, Msg: 'Enter Your Email Id' }];
  const member = db
    .prepare('SELECT id, user_name FROM members WHERE lower(email) = lower(?)')
    .get(email) as { id: number; user_name: string } | undefined;
  if (member) {
    const token = randomBytes(24).toString('base64url');
    db.prepare(
      'INSERT INTO account_reset_links (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
    ).run(tokenHash(token), member.id, clock.now() + RESET_LINK_VALID_MS);
    log(`Password reset link for ${member.user_name}: ${RESET_LINK_BASE}${token}`);
  }
  return [{ StatusCode: 1, Msg: RESET_SENT }];
}

export const rows = [
  handlerRow({
    call: account.passwordResetLink,
    record: resetRecord,
    actingMember: null,
    public: true,
    handle: sendResetLink,
  }),
];
