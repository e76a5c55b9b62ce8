// The reset page a printed reset link opens, on the service's own address: the new password
// twice, then the link is used up and every session of the member ends. A plain form with no
// script; the page's own policy lets it post only to itself, and the global Origin check refuses
// a post from any other site.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { Clock, Db } from '../../area';
import { hashPasswordAsync } from '../../db/passwords';
import { escapeHtml } from '../../format';
import { revokeMemberSessions } from '../../trust/tokens';
import { passwordProblem } from './passwordRule';
import { RESET_PAGE_PATH, tokenHash } from './resetLink';

/**
 * The inline style block in page() needs 'unsafe-inline'. Scripts, images and fonts fall back to
 * 'none', so adding one to the page means widening this too. The last three directives do not
 * inherit from default-src and must be named.
 */
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";
const SIGN_IN_PAGE = '/sign-in.html';
export const RESET_DONE = 'Your password has been changed. Sign in with your new password.';
export const RESET_GONE = 'This link has expired or was already used. Ask for a new one.';
export const RESET_MISMATCH = 'The two passwords are not the same.';

interface LinkRow {
  member_id: number;
  expires_at: number;
  used: number;
}

/**
 * Looks a link up by the hash of its token, since the table holds no plain token. The shape test
 * spares the query for anything that cannot be one: issued tokens are 24 random bytes, which is 32
 * base64url characters. Malformed, unknown, used and expired tokens all give undefined, so the
 * caller answers them alike.
 */
function liveLink(db: Db, token: unknown, now: number): LinkRow | undefined {
  if (typeof token !== 'string' || !/^[\w-]{20,64}$/.test(token)) return undefined;
  const row = db
    .prepare('SELECT member_id, expires_at, used FROM account_reset_links WHERE token_hash = ?')
    .get(tokenHash(token)) as LinkRow | undefined;
  // The expiry moment itself is already too late: a link made at 0 expires at 3,600,000, works at
  // 3,599,999 and fails at 3,600,000.
  return row && row.used === 0 && row.expires_at > now ? row : undefined;
}

/**
 * The body goes in as raw HTML, so callers must escape any text they put into it, as form() and
 * note() do.
 */
function page(body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Reset password</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fa;color:#1b2433}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0001}
h1{font-size:1.4rem;margin:0 0 16px}label{display:block;margin:12px 0 4px;font-weight:600}
input,button{font:inherit}input{width:100%;box-sizing:border-box;padding:12px;font-size:1rem;border:1px solid #8a94a6;border-radius:8px}
button{margin-top:20px;width:100%;padding:14px;font-size:1rem;border:0;border-radius:8px;background:#1f5fd1;color:#fff}
p[role=alert]{color:#a40e26}a{color:#1f5fd1}
</style></head><body><main><h1>Reset password</h1>${body}</main></body></html>`;
}

/**
 * The token travels in a hidden field because the post goes to the bare path without the query. A
 * refused post gets this form back with the same token, so the member can try again, but the typed
 * passwords are not filled in. The 128 limit matches passwordProblem, which still decides on the
 * server.
 */
function form(token: string, problem?: string): string {
  const alert = problem ? `<p role="alert">${escapeHtml(problem)}</p>` : '';
  return page(`${alert}<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required maxlength="128">
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required maxlength="128">
<button type="submit">Reset Password</button></form>`);
}

const note = (text: string) =>
  page(`<p role="status">${escapeHtml(text)}</p><p><a href="${SIGN_IN_PAGE}">Sign in</a></p>`);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function resetPageRoutes(deps: { db: Db; clock: Clock }): FastifyPluginAsync {
  return async (scope) => {
    // Fastify has no built-in parser for form posts, so without this one they would be refused. If
    // a field is repeated, the last value wins.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    const html = (reply: FastifyReply, status: number, content: string) =>
      reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', PAGE_CSP)
        // Under no-referrer the browser posts the form with `Origin: null`, which the edges refuse.
        .header('referrer-policy', 'same-origin')
        .send(content);

    // Opening the link only checks it. The token is not used up here, so reloading the page does
    // no harm.
    scope.get<{ Querystring: { token?: string } }>(RESET_PAGE_PATH, async (request, reply) => {
      const token = text(request.query.token);
      if (!liveLink(deps.db, token, deps.clock.now())) return html(reply, 410, note(RESET_GONE));
      return html(reply, 200, form(token));
    });

    scope.post(RESET_PAGE_PATH, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const token = text(body['token']);
      const password = text(body['password']);
      // A dead link is turned away before the costly hash. The mismatch and strength checks that
      // follow leave the link unused.
      if (!liveLink(deps.db, token, deps.clock.now())) return html(reply, 410, note(RESET_GONE));
      if (password !== text(body['confirm'])) return html(reply, 400, form(token, RESET_MISMATCH));
      const weak = passwordProblem(password);
      if (weak) return html(reply, 400, form(token, weak));
      const hash = await hashPasswordAsync(password);
      // The time is read again because the link may have expired during the hashing.
      const now = deps.clock.now();
      // The hash is made beforehand because the transaction callback is synchronous and cannot
      // await. Checking and marking the link in one transaction means that of two posts with the
      // same token, the first wins and the second gets RESET_GONE.
      const done = deps.db.transaction(() => {
        // Checked again: the same link may have been used while the hash was made.
        const link = liveLink(deps.db, token, now);
        if (!link) return false;
        deps.db
          .prepare('UPDATE account_reset_links SET used = 1 WHERE token_hash = ?')
          .run(tokenHash(token));
        // Only the sign-in password changes; the transaction password keeps its own hash.
        deps.db
          .prepare('UPDATE members SET password_hash = ? WHERE id = ?')
          .run(hash, link.member_id);
        // Null names no session to keep, unlike the signed-in password change, which passes the
        // caller's own token hash.
        revokeMemberSessions(deps.db, link.member_id, null, now);
        return true;
      })();
      return done ? html(reply, 200, note(RESET_DONE)) : html(reply, 410, note(RESET_GONE));
    });
  };
}
