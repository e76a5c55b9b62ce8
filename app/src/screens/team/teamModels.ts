// State and actions of the team screens for one visit, apart from their views so they can be
// driven in tests: the direct list, the level-wise list, the downline view and the tree.
import { signal } from '@preact/signals';
import { row0 } from '../../gateway/readers';
import type { ScreenContext } from '../../shell/types';
import { parseTreeText, type FlatNode } from '../../ui/tree/treeModel';
import { listFrom, type ListState } from './cards/listState';
import {
  directCard,
  levelCard,
  LEVEL_CHOICES,
  readDownline,
  type DownlineCard,
  type TeamCard,
} from './cards/teamCards';

type Ctx = Pick<ScreenContext, 'gateway' | 'session' | 'visit'>;

export function createDirectModel(ctx: Ctx) {
  const list = signal<ListState<TeamCard>>({ kind: 'waiting' });
  async function load() {
    const result = await ctx.gateway.proc(
      'SponsorDetails',
      { MemberId: ctx.session.get('ClientId'), ActionMode: 'GetTeamInTableApp' },
      { overlay: true },
    );
    // A failed call leaves the list as it was, without a message.
    if (!result.ok || !ctx.visit.isCurrent()) return;
    list.value = listFrom(result.answer, directCard) ?? list.value;
  }
  return { list, load };
}

export function createLevelModel(ctx: Ctx) {
  const list = signal<ListState<TeamCard>>({ kind: 'waiting' });
  const level = signal(LEVEL_CHOICES[0]?.value ?? '0');
  let latest = 0;
  async function search() {
    const query = ++latest;
    const result = await ctx.gateway.proc(
      'LevelTeamGenealogy',
      { Level: level.value, Username: ctx.session.get('UserName') },
      { overlay: true },
    );
    // Only the answer to the latest search is shown, whichever arrives last.
    if (!result.ok || query !== latest || !ctx.visit.isCurrent()) return;
    list.value = listFrom(result.answer, levelCard) ?? list.value;
  }
  return { list, level, search };
}

export function createDownlineModel(ctx: Ctx) {
  const list = signal<ListState<DownlineCard>>({ kind: 'waiting' });
  const head = signal<{ name: string; userName: string } | null>(null);
  const showBack = signal(false);
  let latest = 0;
  /** Shows the downline of the member with this id (the service names the ids it offers). */
  async function view(memberId: string | number | null) {
    const query = ++latest;
    const result = await ctx.gateway.bulk(
      'SponsorPrintViewMobileApp',
      { MemberId: memberId === null ? null : String(memberId) },
      { overlay: true },
    );
    if (!result.ok || query !== latest || !ctx.visit.isCurrent()) return;
    const answer = readDownline(result.answer);
    if (answer.kind === 'unreadable') return;
    if (answer.kind === 'no-record') {
      list.value = { kind: 'no-record' };
      return;
    }
    head.value = answer.head;
    list.value = { kind: 'cards', cards: answer.cards };
    showBack.value = answer.cards.length === 0;
  }
  const own = () => view(ctx.session.get('ClientId'));
  return { list, head, showBack, view, own };
}

export function createTreeModel(ctx: Ctx) {
  const nodes = signal<FlatNode[]>([]);
  async function load() {
    const answer = await ctx.gateway.executeProc('BindTree', {
      Username: ctx.session.get('UserName'),
    });
    if (!ctx.visit.isCurrent()) return;
    // "NoRecord", a failed call ("") or a text that is not JSON leave the tree empty.
    nodes.value = parseTreeText(row0(answer)?.['Tree']);
  }
  return { nodes, load };
}
