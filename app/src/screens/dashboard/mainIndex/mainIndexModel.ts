// The home screen for one visit: the figure cards, the greeting's name and the member's picture.
import { signal } from '@preact/signals';
import { home } from '../../../../../contract';
import { row0 } from '../../../gateway/readers';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { NAME_PLACEHOLDER } from '../texts';
import { dashboardRequest, fillCards, initialCards, memberHead } from './dashboard';

function mainIndexModel(ctx: ScreenContext) {
  const cards = signal(initialCards());
  const name = signal(NAME_PLACEHOLDER);
  const picture = signal('');

  async function open(): Promise<void> {
    const request = dashboardRequest(ctx.session.get('ClientId'));
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.direct(home.dashboardCounts, request),
    );
    // A failed load, "NoRecord" or an answer without rows leaves the initial texts.
    const record = answer === undefined ? undefined : row0(answer);
    if (!record) return;
    const head = memberHead(record, ctx.settings.BaseURLImage);
    cards.value = fillCards(record);
    name.value = head.name;
    picture.value = head.picture;
    ctx.shell.setMenuHead({
      ...(head.name !== NAME_PLACEHOLDER && { name: head.name }),
      ...(head.picture && { picture: head.picture }),
    });
  }

  return { cards, name, picture, open };
}

export const MainIndexModel = screenModel(mainIndexModel);
