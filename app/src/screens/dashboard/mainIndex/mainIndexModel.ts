// The home screen for one visit: the figure cards, the greeting's name and the member's picture.
// The last record shown stays for the next visit, so a visit while offline keeps the member's
// figures instead of the zeros, and the visit asks again as soon as the connection is back. The
// freshness mark says whether what shows was just answered, is still awaited, or is offline.
import { signal } from '@preact/signals';
import { home } from '../../../../../contract';
import { row0 } from '../../../gateway/readers';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import { createFreshness } from '../../../ui/freshness';
import { trackBusy } from '../../../ui/pullRefresh';
import type { ScreenContext } from '../../../shell/types';
import { NAME_PLACEHOLDER } from '../texts';
import type { Row } from '../../../gateway/types';
import { dashboardRequest, fillCards, initialCards, memberHead } from './dashboard';

/** The last dashboard record shown in this app's run, and whose it was. */
let lastShown: { memberId: string | null; record: Row } | null = null;

function mainIndexModel(ctx: ScreenContext) {
  const cards = signal(initialCards());
  const name = signal(NAME_PLACEHOLDER);
  const picture = signal('');
  // Loaded once per visit (and on a pull): no clock, so the mark never counts stale seconds.
  const freshness = createFreshness(ctx.visit);

  const load = trackBusy(async (): Promise<void> => {
    const memberId = ctx.session.get('ClientId');
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.direct(home.dashboardCounts, dashboardRequest(memberId)),
    );
    // A failed load leaves what is shown; "NoRecord" or an answer without rows shows the initial
    // texts.
    if (answer === undefined) return;
    freshness.answered();
    const record = row0(answer);
    lastShown = record ? { memberId, record } : null;
    if (record) show(record);
    else clear();
  });

  function clear(): void {
    cards.value = initialCards();
    name.value = NAME_PLACEHOLDER;
    picture.value = '';
  }

  function show(record: Row): void {
    const head = memberHead(record, ctx.settings.BaseURLImage);
    cards.value = fillCards(record);
    name.value = head.name;
    picture.value = head.picture;
    ctx.shell.setMenuHead({
      ...(head.name !== NAME_PLACEHOLDER && { name: head.name }),
      ...(head.picture && { picture: head.picture }),
    });
  }

  async function open(): Promise<void> {
    if (lastShown && lastShown.memberId === ctx.session.get('ClientId')) show(lastShown.record);
    ctx.visit.onLiveAgain(() => void load());
    await load();
  }

  return { cards, name, picture, freshness, refresh: load, open };
}

export const MainIndexModel = screenModel(mainIndexModel);
