// Demo data of the reports area: a month of daily airdrop bonuses for the demo member, the last one
// paid within the past hour so the one-day reports open on rows, and the stake the demo member
// bought for its newest direct member.
import type { Db, SeedContext } from '../../area';
import { directMembers } from '../../db/members';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { stakesOf } from '../../db/stakes';
import { DAY_MS } from '../home/format';

const BONUS_DAYS = 30;
const HOUR_MS = 60 * 60 * 1000;
const RANK = 'Bronze';

export function seedReports(db: Db, { rng, clock }: SeedContext): void {
  const now = clock.now();
  const insert = db.prepare(
    `INSERT INTO report_bonuses (member_id, kind, rank, pool, total_member, roi_amount, bonus_per,
       income, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let day = BONUS_DAYS - 1; day >= 0; day--) {
    const paidAt = now - day * DAY_MS - HOUR_MS;
    const pool = rng.int(2000, 6000);
    const totalMember = rng.int(40, 120);
    const globalPer = 2;
    insert.run(
      DEMO_MEMBER_ID,
      'Global',
      RANK,
      pool,
      totalMember,
      0,
      globalPer,
      (pool * globalPer) / 100 / totalMember,
      paidAt,
    );
    const teamRoi = rng.int(500, 2500) / 100;
    const teamPer = 5;
    insert.run(
      DEMO_MEMBER_ID,
      'Team',
      RANK,
      0,
      0,
      teamRoi,
      teamPer,
      (teamRoi * teamPer) / 100,
      paidAt,
    );
  }

  // Sponsors often pay a new direct member's first stake: the demo member bought the newest one.
  const newest = directMembers(db, DEMO_MEMBER_ID)
    .flatMap((m) => stakesOf(db, m.id))
    .sort((a, b) => b.created_at - a.created_at)[0];
  if (newest)
    db.prepare('INSERT INTO stake_buyers (stake_id, buyer_id) VALUES (?, ?)').run(
      newest.id,
      DEMO_MEMBER_ID,
    );
}
