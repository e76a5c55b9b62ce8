// The core demo data: the demo member, the sponsor above it, a small downline, wallets and stakes.
import type { Db, SeedContext } from '../area';
import { insertMember } from './members';
import { hashPassword } from './passwords';
import { addStake } from './stakes';
import { setWalletBalance, type WalletCode } from './wallets';

export const DEMO_MEMBER_ID = 1001;
export const DEMO_USER_NAME = 'demo';
export const SPONSOR_MEMBER_ID = 1000;
export const DEFAULT_AVATAR = 'avatar.svg';

const DAY = 24 * 60 * 60 * 1000;

const FIRST_NAMES = [
  'Aarav',
  'Meera',
  'Kabir',
  'Isha',
  'Rohan',
  'Anaya',
  'Vikram',
  'Priya',
  'Arjun',
  'Sara',
];
const LAST_NAMES = ['Sharma', 'Patel', 'Iyer', 'Khan', 'Das', 'Mehta', 'Rao', 'Singh'];

/** Who sponsors whom below the demo member: three levels, eight members. */
const DOWNLINE: ReadonlyArray<{ id: number; sponsor: number }> = [
  { id: 1002, sponsor: DEMO_MEMBER_ID },
  { id: 1003, sponsor: DEMO_MEMBER_ID },
  { id: 1004, sponsor: DEMO_MEMBER_ID },
  { id: 1005, sponsor: 1002 },
  { id: 1006, sponsor: 1002 },
  { id: 1007, sponsor: 1003 },
  { id: 1008, sponsor: 1005 },
  { id: 1009, sponsor: 1007 },
];

// Opening balances. The funds area's seeded deposits bring the Fuel Wallet on to 125.50; the fuel of
// the robots' seeded sells is added to its opening as it is taken out, so it stays there.
const DEMO_WALLETS: Readonly<Record<WalletCode, number>> = {
  FuelWallet: 25.5,
  AssetWallet: 2480.75,
  FundWallet: 1500,
  CommissionWallet: 342.18,
  ActiveWallet: 600,
  Wallet: 910.4,
  TradingWallet: 3200,
  ProductWallet: 250,
  TokenWallet: 1200,
  // An MT5 account funded before the app could send money there.
  MT5Wallet: 50,
};

export interface CoreSeedOptions extends SeedContext {
  /** The demo member's sign-in and transaction password. */
  demoPassword: string;
}

// scrypt is slow on purpose: each password is hashed once per process and its hash reused, for
// both of the demo member's passwords and for every database a test run seeds.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

export function seedCore(db: Db, { rng, clock, demoPassword }: CoreSeedOptions): void {
  const now = clock.now();

  insertMember(db, {
    id: SPONSOR_MEMBER_ID,
    user_name: 'leader',
    uid: `KT${SPONSOR_MEMBER_ID}`,
    first_name: 'Team',
    name: 'Team Leader',
    email: 'leader@example.com',
    mobile: '9800000000',
    sponsor_id: null,
    // Only the demo member signs in; the others' passwords never matter.
    password_hash: null,
    transaction_password_hash: null,
    profile_pic: DEFAULT_AVATAR,
    joined_at: now - 400 * DAY,
  });
  insertMember(db, {
    id: DEMO_MEMBER_ID,
    user_name: DEMO_USER_NAME,
    uid: `KT${DEMO_MEMBER_ID}`,
    first_name: 'Demo',
    name: 'Demo Member',
    email: 'demo@example.com',
    mobile: '9812345678',
    sponsor_id: SPONSOR_MEMBER_ID,
    password_hash: seedHash(demoPassword),
    transaction_password_hash: seedHash(demoPassword),
    profile_pic: DEFAULT_AVATAR,
    joined_at: now - 300 * DAY,
  });

  for (const [index, { id, sponsor }] of DOWNLINE.entries()) {
    const first = rng.pick(FIRST_NAMES);
    const last = rng.pick(LAST_NAMES);
    insertMember(db, {
      id,
      user_name: `${first.toLowerCase()}${id}`,
      uid: `KT${id}`,
      first_name: first,
      name: `${first} ${last}`,
      email: `${first.toLowerCase()}.${id}@example.com`,
      mobile: `98${String(rng.int(10000000, 99999999))}`,
      sponsor_id: sponsor,
      password_hash: null,
      transaction_password_hash: null,
      profile_pic: DEFAULT_AVATAR,
      joined_at: now - (250 - index * 25 + rng.int(0, 10)) * DAY,
      status: rng.next() < 0.75 ? 'Active' : 'Inactive',
    });
    setWalletBalance(db, id, 'Wallet', rng.int(0, 50000) / 100, { at: now });
  }

  for (const [wallet, balance] of Object.entries(DEMO_WALLETS) as [WalletCode, number][]) {
    setWalletBalance(db, DEMO_MEMBER_ID, wallet, balance, { at: now - 300 * DAY });
  }
  addStake(db, DEMO_MEMBER_ID, 500, now - 120 * DAY);
  addStake(db, DEMO_MEMBER_ID, 1000, now - 45 * DAY);
}
