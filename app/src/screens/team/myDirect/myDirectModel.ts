// The direct members for one visit.
import { team } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';

function myDirectModel(ctx: ScreenContext) {
  const list = createCardList();
  // A failed call leaves the list as it was, without a message (the card list's rule).
  const open = () =>
    list.query(() =>
      ctx.gateway.proc(
        team.directs.list,
        { MemberId: ctx.session.get('ClientId'), ActionMode: team.directs.list.mode },
        { overlay: true },
      ),
    );
  return { list, open };
}

export const MyDirectModel = screenModel(myDirectModel);
