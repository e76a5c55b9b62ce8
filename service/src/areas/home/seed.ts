// Demo data of the home area: the demo member's lapsed activation (so buying it can be tried), stakes
// of the team, incomes earned from them, the notifications and the pop-up notice.
import type { Db, SeedContext } from '../../area';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { addStake, stakesOf } from '../../db/stakes';
import { DAY_MS } from '../../format';
import { downline } from '../../db/team';

const DIRECT_RATE = 0.05;
/**
 * A member deeper than level 3 has no entry, so the lookup yields undefined although the type
 * promises a number; seedHome tests the rate before using it.
 */
const LEVEL_RATES: Readonly<Record<number, number>> = { 1: 0.03, 2: 0.02, 3: 0.01 };
/**
 * incomeReports.ts keeps the same 0.005 as its own constant to work out when a stake closes, so
 * changing one leaves the other behind.
 */
const DAILY_STAKING_RATE = 0.005;
const STAKING_DAYS = 40;

export const DEFAULT_NOTICE =
  'Robot maintenance on Sunday 02:00-03:00 UTC: running robots pause and resume by themselves.';

const NOTIFICATIONS: ReadonlyArray<{
  category: string;
  image: string;
  message: string;
  hoursAgo: number;
}> = [
  {
    category: 'News',
    image: 'news.svg',
    message: 'New pairs on the market board: <b>SOLUSDT</b> and <b>AVAXUSDT</b>.',
    hoursAgo: 3,
  },
  {
    category: 'News',
    image: 'news.svg',
    message: 'The smart trade bot now shows the <i>top 10</i> markets of the day.',
    hoursAgo: 26,
  },
  {
    category: 'Offers',
    image: 'offer.svg',
    message: 'Renew your activation this month and get <b>10%</b> back in your Fuel Wallet.',
    hoursAgo: 50,
  },
  {
    category: 'Maintenance',
    image: 'notice.svg',
    message: 'Deposits of BNB pause on Sunday 02:00-03:00 UTC.',
    hoursAgo: 75,
  },
  {
    category: 'News',
    image: 'welcome.svg',
    message: 'Welcome to the member app! Invite your friends from <b>Invite</b>.',
    hoursAgo: 240,
  },
];

/**
 * The members and the demo member's own stakes have to be in the database before this runs,
 * because both are read here. The team's stakes are written first, since the income loop reads
 * them back.
 */
export function seedHome(db: Db, { rng, clock }: SeedContext): void {
  const now = clock.now();
  const insertActivation = db.prepare(
    'INSERT INTO home_activations (member_id, expires_at) VALUES (?, ?)',
  );
  // The demo member's year ran out twelve days ago: the side menu offers the purchase.
  insertActivation.run(DEMO_MEMBER_ID, now - 12 * DAY_MS);

  const team = downline(db, DEMO_MEMBER_ID);
  for (const member of team) {
    // A member left without a stake skips the two rng.int calls, so changing the chance or the
    // order of the draws also shifts the values of the members after it.
    if (rng.next() < 0.8)
      addStake(db, member.id, rng.int(1, 10) * 100, now - rng.int(20, 200) * DAY_MS);
    // A negative draw gives an activation that has already lapsed, so the team can hold both
    // states.
    insertActivation.run(member.id, now + rng.int(-30, 300) * DAY_MS);
  }

  const insertIncome = db.prepare(
    `INSERT INTO home_incomes (member_id, kind, from_member_id, level, base_amount, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const member of team) {
    for (const stake of stakesOf(db, member.id)) {
      // A level 1 stake yields two rows: 400 pays 20 as Direct and 12 as Level. At level 2 the
      // same stake pays a single Level row of 8.
      if (member.level === 1) {
        insertIncome.run(
          DEMO_MEMBER_ID,
          'Direct',
          member.id,
          1,
          stake.amount,
          stake.amount * DIRECT_RATE,
          stake.created_at,
        );
      }
      const rate = LEVEL_RATES[member.level];
      if (rate) {
        insertIncome.run(
          DEMO_MEMBER_ID,
          'Level',
          member.id,
          member.level,
          stake.amount,
          stake.amount * rate,
          stake.created_at,
        );
      }
    }
  }
  const ownStaked = stakesOf(db, DEMO_MEMBER_ID).reduce((sum, s) => sum + s.amount, 0);
  // Counting down inserts the oldest day first, so ids rise with the dates. The last row is
  // yesterday's, and today gets no staking income.
  for (let day = STAKING_DAYS; day >= 1; day--) {
    const at = now - day * DAY_MS;
    insertIncome.run(
      DEMO_MEMBER_ID,
      'Staking',
      null,
      0,
      ownStaked,
      ownStaked * DAILY_STAKING_RATE,
      at,
    );
  }

  const insertNotification = db.prepare(
    'INSERT INTO home_notifications (category, image, message, published_at) VALUES (?, ?, ?, ?)',
  );
  for (const n of NOTIFICATIONS)
    insertNotification.run(n.category, n.image, n.message, now - n.hoursAgo * 3600_000);

  // The table accepts id 1 alone, so a second insert would fail rather than add another notice.
  db.prepare("INSERT INTO home_notice (id, is_show, message) VALUES (1, 'Y', ?)").run(
    DEFAULT_NOTICE,
  );
}
