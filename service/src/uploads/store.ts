// Uploaded files live in the service's own database, under names the service makes: nothing the
// client sends ever becomes a path, and a database in memory keeps its uploads in memory too.
import { randomUUID } from 'node:crypto';

import type { Db } from '../area';
import { KIND_EXTENSIONS, type UploadKind } from './kinds';

/** What an upload is for; each purpose has its own names and its own rules. */
export type UploadPurpose = 'picture' | 'receipt';

export const UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('picture', 'receipt')),
  kind TEXT NOT NULL CHECK (kind IN ('png', 'jpeg', 'pdf')),
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  member_id INTEGER REFERENCES members(id)
);
`;

/** Unclaimed uploads (named in no request yet) a member may keep, in count and in bytes. */
export const UNCLAIMED_UPLOADS_MAX = 10;
export const UNCLAIMED_BYTES_MAX = 20 * 1024 * 1024;
/** Unclaimed bytes of all members together: what an in-memory service holds at most. */
export const UNCLAIMED_TOTAL_BYTES_MAX = 200 * 1024 * 1024;
/** An upload no request named within this time is removed. */
export const UNCLAIMED_UPLOAD_LIFE_MS = 60 * 60 * 1000;

/**
 * Databases made before uploads named their uploader gain the column. The quota's look-ups read
 * their columns from indexes: in a row they sit after the file, and reaching them there walks
 * every page of a 5 MB file.
 */
export function migrateUploads(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(uploads)').all() as Array<{ name: string }>;
  if (!columns.some((c) => c.name === 'uploaded_by')) {
    db.exec('ALTER TABLE uploads ADD COLUMN uploaded_by INTEGER');
  }
  db.exec(`
    CREATE INDEX IF NOT EXISTS uploads_unclaimed ON uploads(member_id, created_at);
    CREATE INDEX IF NOT EXISTS uploads_uploader ON uploads(uploaded_by, member_id);
  `);
}

/** Removes every upload that no request named within its life. */
export function sweepUnclaimed(db: Db, now: number): number {
  return db
    .prepare('DELETE FROM uploads WHERE member_id IS NULL AND created_at <= ?')
    .run(now - UNCLAIMED_UPLOAD_LIFE_MS).changes;
}

/** What every member holds unclaimed together, in bytes. */
export function unclaimedTotalBytes(db: Db): number {
  return db
    .prepare('SELECT COALESCE(SUM(length(bytes)), 0) FROM uploads WHERE member_id IS NULL')
    .pluck()
    .get() as number;
}

/** What the member holds unclaimed: count and bytes. */
export function unclaimedOf(db: Db, memberId: number): { count: number; bytes: number } {
  return db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(length(bytes)), 0) AS bytes FROM uploads
       WHERE uploaded_by = ? AND member_id IS NULL`,
    )
    .get(memberId) as { count: number; bytes: number };
}

export interface StoredUpload {
  name: string;
  purpose: UploadPurpose;
  kind: UploadKind;
  bytes: Buffer;
  memberId: number | null;
}

export function storeUpload(
  db: Db,
  upload: {
    purpose: UploadPurpose;
    kind: UploadKind;
    bytes: Buffer;
    now: number;
    uploadedBy?: number;
  },
): string {
  const name = `${randomUUID()}${KIND_EXTENSIONS[upload.kind]}`;
  db.prepare(
    'INSERT INTO uploads (name, purpose, kind, bytes, created_at, uploaded_by) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(name, upload.purpose, upload.kind, upload.bytes, upload.now, upload.uploadedBy ?? null);
  return name;
}

export function findUpload(db: Db, name: string, purpose: UploadPurpose): StoredUpload | undefined {
  const row = db
    .prepare(
      'SELECT name, purpose, kind, bytes, member_id AS memberId FROM uploads WHERE name = ? AND purpose = ?',
    )
    .get(name, purpose) as StoredUpload | undefined;
  return row;
}

/**
 * Binds a stored upload to the member who sent it, when a request of that member names it. True
 * when the upload exists for that purpose and is now (or already was) that member's; false when it
 * is unknown, another member's, or sent by another member. An upload stored before uploads named
 * their sender goes to the member who names it first.
 */
export function claimUpload(
  db: Db,
  name: string,
  purpose: UploadPurpose,
  memberId: number,
): boolean {
  const claimed = db
    .prepare(
      `UPDATE uploads SET member_id = ? WHERE name = ? AND purpose = ? AND member_id IS NULL
       AND (uploaded_by IS NULL OR uploaded_by = ?)`,
    )
    .run(memberId, name, purpose, memberId);
  if (claimed.changes === 1) return true;
  return findUpload(db, name, purpose)?.memberId === memberId;
}
