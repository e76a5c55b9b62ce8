// The downline view for one visit: the member shown, their members, and whether "Back" shows.
import { signal } from '@preact/signals';
import { team } from '../../../../../contract';
import { table } from '../../../gateway/readers';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList, type CardRowsReader } from '../../../ui/cardList';
import { readDownline } from '../common/teamCards';

/** The downline record's members; "NoRecord" (or any other form) is the " No Record" card. */
const downlineRows: CardRowsReader = (answer) =>
  readDownline(answer).kind === 'view' ? table(answer, 'Table1') : 'none';

function teamDownlineModel(ctx: ScreenContext) {
  const list = createCardList();
  const head = signal<{ name: string; userName: string } | null>(null);
  const showBack = signal(false);

  /** The member whose downline shows, asked again by a pull. */
  let shownId: string | number | null = null;

  /** Shows the downline of the member with this id (the service names the ids it offers). */
  async function view(memberId: string | number | null) {
    shownId = memberId;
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

  /** The signed-in member's own downline: at open, and from "Back". */
  const own = () => view(ctx.session.get('ClientId'));
  const refresh = () => view(shownId);
  return { list, head, showBack, view, own, refresh, open: own };
}

export const TeamDownlineModel = screenModel(teamDownlineModel);
