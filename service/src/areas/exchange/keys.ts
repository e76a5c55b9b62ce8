// Bound exchange keys: the key as the member typed it and a salted fingerprint of the secret, so
// the secret itself is never kept and can never be answered back.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../area';

export interface BoundKey {
  apiKey: string;
  boundAt: number;
}

export function fingerprint(salt: string, secret: string): string {
  return createHash('sha256').update(salt).update('\u0000').update(secret).digest('hex');
}

export function boundKeyOf(db: Db, memberId: number): BoundKey | undefined {
  const row = db
    .prepare('SELECT api_key, bound_at FROM exchange_api_keys WHERE member_id = ?')
    .get(memberId) as { api_key: string; bound_at: number } | undefined;
  return row ? { apiKey: row.api_key, boundAt: row.bound_at } : undefined;
}

export function bindKey(db: Db, memberId: number, apiKey: string, secret: string, now: number) {
  const salt = randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO exchange_api_keys (member_id, api_key, secret_salt, secret_fingerprint, bound_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(memberId, apiKey, salt, fingerprint(salt, secret), now);
}

export function unbindKey(db: Db, memberId: number): boolean {
  return db.prepare('DELETE FROM exchange_api_keys WHERE member_id = ?').run(memberId).changes > 0;
}
