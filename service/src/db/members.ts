// The members table: look-ups by user name and id, the direct team, and new members.
import type { Db } from '../serviceTypes';

export interface Member {
  id: number;
  user_name: string;
  uid: string;
  first_name: string;
  name: string;
  email: string;
  mobile: string;
  sponsor_id: number | null;
  password_hash: string | null;
  transaction_password_hash: string | null;
  profile_pic: string;
  joined_at: number;
  status: string;
}

export type NewMember = Omit<Member, 'email' | 'mobile' | 'status' | 'profile_pic'> &
  Partial<Pick<Member, 'email' | 'mobile' | 'status' | 'profile_pic'>>;

/** User names are matched without regard to letter case, exactly as typed otherwise. */
export function findMemberByUserName(db: Db, userName: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE user_name = ?').get(userName) as
    Member | undefined;
}

/** A member named by user name or by the member code (`uid`) the app keeps as the member's own. */
export function findMemberByNameOrCode(db: Db, text: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE user_name = ? OR uid = ?').get(text, text) as
    Member | undefined;
}

/**
 * The member id a record member names: the app sends ids as text ("1001", spaces around allowed)
 * or as numbers. Anything else, and numbers that are no whole id, name no member.
 */
export function memberIdOf(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The member a record member names, when that member exists. */
export function knownMemberId(db: Db, value: unknown): number | null {
  const id = memberIdOf(value);
  return id !== null && getMember(db, id) ? id : null;
}

export function getMember(db: Db, id: number): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Member | undefined;
}

/** Members sponsored directly by `sponsorId`, oldest first. */
export function directMembers(db: Db, sponsorId: number): Member[] {
  return db
    .prepare('SELECT * FROM members WHERE sponsor_id = ? ORDER BY joined_at, id')
    .all(sponsorId) as Member[];
}

export function insertMember(db: Db, member: NewMember): void {
  db.prepare(
    `INSERT INTO members (id, user_name, uid, first_name, name, email, mobile, sponsor_id,
       password_hash, transaction_password_hash, profile_pic, joined_at, status)
     VALUES (@id, @user_name, @uid, @first_name, @name, @email, @mobile, @sponsor_id,
       @password_hash, @transaction_password_hash, @profile_pic, @joined_at, @status)`,
  ).run({ email: '', mobile: '', status: 'Active', profile_pic: '', ...member });
}
