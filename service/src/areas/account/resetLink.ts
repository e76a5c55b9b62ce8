// SendPasswordResetLink: a one-time link, valid for an hour, printed on the console as if mailed.
// No password is ever sent, and an unknown address gets the same answer as a known one, so the
// page tells nobody who is registered. The link points at the service's own reset page
// (resetPage.ts); a new link voids the member's earlier ones, and links are limited per address
// asking and per mailbox, the same for known and unknown addresses.
import { createHash, randomBytes } from 'node:crypto';

import * as v from 'valibot';

import { account } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { field, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { MAX_EMAIL_LENGTH } from '../../texts';
import {
  budgetKey,
  RESET_LINKS_PER_ADDRESS,
  RESET_LINKS_PER_EMAIL,
  spend,
  type Budget,
} from '../../trust/budgets';
import { waitText } from '../../trust/guessing';

export const RESET_LINK_VALID_MS = 60 * 60 * 1000;
/** The reset page's path on the service's own address. */
export const RESET_PAGE_PATH = '/reset-password';
export const RESET_SENT =
  'If this e-mail address is registered, a link to reset your password has been sent to it.';
/** One link per mailbox a minute, like the codes' resend window. */
const RESET_RESEND: Budget = { tries: 1, windowMs: 60_000 };

const resetRecord = v.object({ EmailId: field });

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

/** A fresh link's token for the member; every earlier unused link of the member is void. */
export function issueResetToken(db: Db, memberId: number, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM account_reset_links WHERE member_id = ? AND used = 0').run(memberId);
    db.prepare(
      'INSERT INTO account_reset_links (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
    ).run(tokenHash(token), memberId, now + RESET_LINK_VALID_MS);
  })();
  return token;
}

export function sendResetLink(
  para: Values<typeof resetRecord>,
  { db, clock, log, address, origin }: ServiceContext,
) {
  const email = typeof para.EmailId === 'string' ? para.EmailId.trim() : '';
  if (!email) return [{ StatusCode: 0, Msg: 'Enter Your Email Id' }];
  if (email.length > MAX_EMAIL_LENGTH) return [{ StatusCode: 0, Msg: 'Enter Your Email Id' }];
  const spent = spend(
    db,
    [
      [budgetKey('reset-address', address ?? 'unknown'), RESET_LINKS_PER_ADDRESS],
      [budgetKey('reset-email', email), RESET_LINKS_PER_EMAIL],
      [budgetKey('reset-resend', email), RESET_RESEND],
    ],
    clock.now(),
  );
  if (!spent.ok) {
    return [{ StatusCode: 0, Msg: `Too many requests. Try again in ${waitText(spent.waitMs)}.` }];
  }
  const member = db
    .prepare('SELECT id, user_name FROM members WHERE lower(email) = lower(?)')
    .get(email) as { id: number; user_name: string } | undefined;
  if (member) {
    const token = issueResetToken(db, member.id, clock.now());
    const base = origin ?? 'http://127.0.0.1:8080';
    log(`Password reset link for ${member.user_name}: ${base}${RESET_PAGE_PATH}?token=${token}`);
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
