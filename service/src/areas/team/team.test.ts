/*
 * Drives the team area's calls through the app that build() returns and checks the answers against
 * the seeded sponsor tree, in which the demo member heads a team of eight on three levels. Each
 * test builds its own app. Tests that need more members or stakes write them straight to the
 * returned database and then read through the app, which shows that answers follow the tables at
 * once. Where seeded figures matter, the expected values are read from the same database instead
 * of being written out.
 */
import { describe, expect, it } from 'vitest';
import { build, callBulk, callProc } from '../../../test/helper';
import { getMember, insertMember } from '../../db/members';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { addStake, stakesOf } from '../../db/stakes';
import type { TreeNode } from './tree';

const DEMO = String(DEMO_MEMBER_ID);
type Rows = Record<string, unknown>[];

/**
 * The body is either rows or the plain string "NoRecord", so callers cast it. Ids are typed
 * unknown to let the tests send malformed ones.
 */
const directs = async (app: ReturnType<typeof build>['app'], memberId: unknown) =>
  (await callProc(app, 'SponsorDetails', { MemberId: memberId, ActionMode: 'GetTeamInTableApp' }))
    .body;
const levels = async (app: ReturnType<typeof build>['app'], level: unknown, userName = 'demo') =>
  (await callProc(app, 'LevelTeamGenealogy', { Level: level, Username: userName })).body;
const downlineOf = async (app: ReturnType<typeof build>['app'], memberId: unknown) =>
  (await callBulk(app, 'SponsorPrintViewMobileApp', { MemberId: memberId })).body;
const treeOf = async (app: ReturnType<typeof build>['app'], userName: unknown) =>
  (await callProc(app, 'BindTree', { Username: userName }, 'apiURL')).body;

/** A new member under `sponsorId`, as sign-up would add one. */
function join(db: ReturnType<typeof build>['db'], id: number, sponsorId: number, name: string) {
  // Months count from 0 in Date.UTC, so 5 is June and the join date is 1 June 2024.
  insertMember(db, {
    id,
    user_name: `new${id}`,
    uid: `KT${id}`,
    first_name: name.split(' ')[0] ?? name,
    name,
    sponsor_id: sponsorId,
    password_hash: null,
    transaction_password_hash: null,
    joined_at: Date.UTC(2024, 5, 1),
  });
}

describe('direct members', () => {
  it('lists the three seeded directs with their stake, and Paid only for a member who staked', async () => {
    const { app, db } = build();
    const rows = (await directs(app, DEMO)) as Rows;
    // Order matters in this comparison, and it also proves the list is not empty, without which
    // the loop below would check nothing.
    expect(rows.map((r) => r['Username'])).toEqual(
      [1002, 1003, 1004].map((id) => getMember(db, id)?.user_name),
    );
    for (const row of rows) {
      // Finds the member by the digits in the user name, which works only while a seeded direct's
      // user name holds its id and no other digits.
      const member = getMember(db, Number(String(row['Username']).replace(/\D/g, '')));
      // Summed here from the stakes themselves, so the check does not lean on stakeSummary, the
      // code being tested.
      const staked = stakesOf(db, member!.id).reduce((sum, s) => sum + s.amount, 0);
      expect(row).toMatchObject({
        Name: member?.name,
        StakeAmount: staked.toFixed(2),
        Status: staked > 0 ? 'Paid' : 'Pending',
      });
      expect(row['RegistrationDate']).toMatch(/^\d{1,2}-[A-Z][a-z]{2}-\d{4}$/);
      // A member without stakes must have an empty string here, not a missing value or a
      // placeholder date.
      expect(row['UpgradeDate']).toMatch(staked > 0 ? /^\d{1,2}-[A-Z][a-z]{2}-\d{4}$/ : /^$/);
    }
  });

  it('a member who joins is listed at once, Pending until the first stake', async () => {
    const { app, db } = build();
    join(db, 2001, DEMO_MEMBER_ID, 'Nina Rao');
    // Directs come oldest first, so the newcomer is the last row.
    const pending = ((await directs(app, DEMO)) as Rows).at(-1);
    expect(pending).toMatchObject({ Name: 'Nina Rao', Status: 'Pending', StakeAmount: '0.00' });
    // The same app is asked again after the stake, so the change from Pending to Paid shows that
    // the status is worked out per request.
    addStake(db, 2001, 250, Date.UTC(2024, 5, 2));
    const paid = ((await directs(app, DEMO)) as Rows).at(-1);
    expect(paid).toMatchObject({
      Status: 'Paid',
      StakeAmount: '250.00',
      UpgradeDate: '2-Jun-2024',
    });
  });

  // The value with trailing SQL must not be read as the number it starts with.
  it.each([['1009'], ['99999'], [null], ["1001' OR 1=1"], ['']])(
    'answers NoRecord for member %j (a leaf, unknown or not an id)',
    async (memberId) => {
      const { app } = build();
      expect(await directs(app, memberId)).toBe('NoRecord');
    },
  );
});

describe('level-wise team', () => {
  // Three members at depth 1, three at depth 2 and two at depth 3 make up the team of eight. One
  // level is sent as a number to cover that branch of levelOf.
  it.each([
    ['0', [1, 1, 1, 2, 2, 2, 3, 3]],
    ['1', [1, 1, 1]],
    [2, [2, 2, 2]],
    ['3', [3, 3]],
  ])('level %j lists the members of that depth, nearest first', async (level, depths) => {
    const { app } = build();
    const rows = (await levels(app, level)) as Rows;
    expect(rows.map((r) => r['Level'])).toEqual(depths.map(String));
  });

  // "4" and "20" are valid levels that find nobody in the seeded team, "21" is over the limit, and
  // the rest fail the digit pattern.
  it.each(['4', '20', '21', '-1', 'x', '', null])(
    'level %j gives NoRecord (deeper than the team, or no level)',
    async (level) => {
      const { app } = build();
      expect(await levels(app, level)).toBe('NoRecord');
    },
  );

  it('reads the user name without regard to case; an unknown name gives NoRecord', async () => {
    const { app } = build();
    expect(((await levels(app, '1', 'DEMO')) as Rows).length).toBe(3);
    expect(await levels(app, '0', 'nobody')).toBe('NoRecord');
    expect(await levels(app, '0', "demo' OR '1'='1")).toBe('NoRecord');
  });

  it('rows carry the figures the cards show', async () => {
    const { app, db } = build();
    const [first] = (await levels(app, '1')) as Rows;
    const member = getMember(db, 1002);
    expect(first).toMatchObject({ Name: member?.name, Username: member?.user_name, Level: '1' });
    expect(first?.['Investment']).toMatch(/^\d+\.\d{2}$/);
    expect(['Paid', 'Pending']).toContain(first?.['PaidStatus']);
  });
});

describe('downline view', () => {
  it('heads with the member viewed and lists their directs, each with the step into its team', async () => {
    const { app, db } = build();
    const answer = (await downlineOf(app, DEMO)) as { Table: Rows; Table1: Rows };
    expect(answer.Table).toEqual([{ Name: 'Demo Member', UserName: 'demo' }]);
    expect(answer.Table1.map((r) => r['ID'])).toEqual(
      [1002, 1003, 1004].map((id) => getMember(db, id)?.user_name),
    );
    // 1002 sponsored two, 1004 nobody: the step names the member by id either way.
    expect(answer.Table1[0]?.['ACTION']).toContain('onclick="GetSponsorData(1002)"');
    // The count covers direct members only, not the whole team below 1002.
    expect(answer.Table1[0]?.['ACTION']).toContain('View Team (2)');
    expect(answer.Table1[2]?.['ACTION']).toContain('onclick="GetSponsorData(1004)"');
  });

  it('a member without a downline gives the head row and no rows', async () => {
    const { app } = build();
    // Unlike the direct members list, this view answers a leaf with an empty Table1 and not with
    // NoRecord, because the head row is still worth showing.
    const answer = (await downlineOf(app, 1008)) as { Table: Rows; Table1: Rows };
    expect(answer.Table).toHaveLength(1);
    expect(answer.Table1).toEqual([]);
  });

  it('member texts inside the step markup are escaped', async () => {
    const { app, db } = build();
    // The name lands inside a quoted title attribute, so its leading quote would end the attribute
    // if it were not escaped.
    join(db, 2002, DEMO_MEMBER_ID, 'Eve "><img src=x onerror=alert(1)>');
    const answer = (await downlineOf(app, DEMO)) as { Table1: Rows };
    const action = String(answer.Table1.at(-1)?.['ACTION']);
    expect(action).not.toContain('<img');
    expect(action).not.toMatch(/"\s*>\s*<img/);
    expect(action).toContain('&#34;&#62;&#60;img');
  });

  // The lookup fails before the downline check is reached, so these give NoRecord and not a
  // refusal.
  it.each(['99999', null, '1002; DROP TABLE members'])('answers NoRecord for %j', async (id) => {
    const { app } = build();
    expect(await downlineOf(app, id)).toBe('NoRecord');
  });
});

describe('genealogy tree', () => {
  it('holds the member as root and the whole downline under its sponsors', async () => {
    const { app, db } = build();
    // 1008 has no members of its own in the seed, so this join adds a new deepest branch.
    join(db, 2003, 1008, 'Late Joiner');
    const [row] = (await treeOf(app, 'demo')) as Rows;
    // The tree travels as JSON text inside a single row and needs its own parse.
    const nodes = JSON.parse(String(row?.['Tree'])) as TreeNode[];
    expect(nodes[0]).toEqual({
      id: DEMO,
      parent: '#',
      text: 'Demo Member (demo)',
      type: 'root',
    });
    const ids = new Set(nodes.map((n) => n.id));
    // The root is skipped because its parent "#" is no node's id; every other parent must be in
    // the list.
    expect(nodes.slice(1).every((n) => n.type === 'child' && ids.has(n.parent))).toBe(true);
    expect(nodes.find((n) => n.id === '2003')).toMatchObject({ parent: '1008' });
    // The seeded team of eight plus the member who just joined, four levels deep.
    expect(nodes).toHaveLength(10);
  });

  // 42 is refused for its type: bindTree looks up text only.
  it.each(['nobody', null, 42])('answers NoRecord for user name %j', async (userName) => {
    const { app } = build();
    expect(await treeOf(app, userName)).toBe('NoRecord');
  });
});
