// The level-wise team for one visit: the level chosen and the list it last asked for.
import { signal } from '@preact/signals';
import { team } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { listedPeriod } from '../../../ui/exportRows';
import { LEVEL_CHOICES } from '../common/teamCards';

/** "Level 3"; "All levels" for every level. */
function levelText(value: string): string {
  return value === '0' ? 'All levels' : `Level ${value}`;
}

function levelWiseTeamListModel(ctx: ScreenContext) {
  const list = createCardList();
  const level = signal(LEVEL_CHOICES[0]?.value ?? '0');
  // The file of an export names the level listed ("Level 3", or every level).
  const listed = listedPeriod(() => levelText(level.value));
  // Only the answer to the latest search is shown, whichever arrives last.
  const search = () =>
    listed.query(list, () =>
      ctx.gateway.proc(
        team.levels,
        { Level: level.value, Username: ctx.session.get('UserName') },
        { overlay: true },
      ),
    );
  // The first search runs for every level, as if the member had pressed "Search".
  return { list, level, period: listed.period, search, open: search };
}

export const LevelWiseTeamListModel = screenModel(levelWiseTeamListModel);
