// State and actions of the team screens for one visit, apart from their views so they can be
// driven in tests: the direct list, the level-wise list, the downline view and the tree.
import { signal } from '@preact/signals';
import { team } from '../../../../contract';
import { row0 } from '../../gateway/readers';
import type { ScreenContext } from '../../shell/types';
import { parseTreeText, type FlatNode } from '../../ui/tree/treeModel';
import { createCardList, type CardRowsReader } from '../../ui/cardList';
import { table } from '../../gateway/readers';
import { LEVEL_CHOICES, readDownline } from './cards/teamCards';

type Ctx = Pick<ScreenContext, 'gateway' | 'session' | 'visit'>;

// A failed call leaves each list as it was, without a message (the card list's own rule).

export function createDirectModel(ctx: Ctx) {
  const list = createCardList();
  const load = () =>
    list.query(() =>
      ctx.gateway.proc(
        team.directs.list,
        { MemberId: ctx.session.get('ClientId'), ActionMode: team.directs.list.mode },
        { overlay: true },
      ),
    );
  return { list, load };
}

export function createLevelModel(ctx: Ctx) {
  const list = createCardList();
  const level = signal(LEVEL_CHOICES[0]?.value ?? '0');
  // Only the answer to the latest search is shown, whichever arrives last.
  const search = () =>
    list.query(() =>
      ctx.gateway.proc(
        team.levels,
        { Level: level.value, Username: ctx.session.get('UserName') },
        { overlay: true },
      ),
    );
  return { list, level, search };
}

/** The downline record's members; "NoRecord" (or any other form) is the " No Record" card. */
const downlineRows: CardRowsReader = (answer) =>
  readDownline(answer).kind === 'view' ? table(answer, 'Table1') : 'none';

export function createDownlineModel(ctx: Ctx) {
  const list = createCardList();
  const head = signal<{ name: string; userName: string } | null>(null);
  const showBack = signal(false);
  /** Shows the downline of the member with this id (the service names the ids it offers). */
  async function view(memberId: string | number | null) {
    const result = await list.query(
      () =>
        ctx.gateway.bulk(
          team.downline,
          { MemberId: memberId === null ? null : String(memberId) },
          { overlay: true },
        ),
      downlineRows,
    );
    if (!result?.ok || !ctx.visit.isCurrent()) return;
    const answer = readDownline(result.answer);
    // "NoRecord" keeps the head card as it was.
    if (answer.kind !== 'view') return;
    head.value = answer.head;
    showBack.value = answer.cards.length === 0;
  }
  const own = () => view(ctx.session.get('ClientId'));
  return { list, head, showBack, view, own };
}

export function createTreeModel(ctx: Ctx) {
  const nodes = signal<FlatNode[]>([]);
  async function load() {
    const answer = await ctx.gateway.executeProc(team.tree, {
      Username: ctx.session.get('UserName'),
    });
    if (!ctx.visit.isCurrent()) return;
    // "NoRecord", a failed call ("") or a text that is not JSON leave the tree empty.
    nodes.value = parseTreeText(row0(answer)?.['Tree']);
  }
  return { nodes, load };
}
