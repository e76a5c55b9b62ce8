// The top-coins screen's state and actions: the ten cards built from the first answer, the live
// refresh that writes only their badges, and opening a pair's console.
import { signal, type Signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { isNoRecord, rows as rowsOf, text } from '../../../gateway/readers';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createFreshness } from '../../../ui/freshness';
import { priceHistory } from '../../../shell/priceHistory';
import { badgeText, coinCards, marketRecord, type CoinCard } from './topCoins';

export const REFRESH_MS = 1000;

export interface LiveCoinCard extends Omit<CoinCard, 'badge'> {
  /** Written by the refresh; the card's text follows it without the list being drawn again. */
  badge: Signal<string>;
}

function topTenModel(ctx: ScreenContext) {
  const { session, gateway, nav, visit } = ctx;
  const cards = signal<readonly LiveCoinCard[]>([]);
  const bySymbol = new Map<string, LiveCoinCard>();
  let stopRefresh: () => void = () => undefined;
  const freshness = createFreshness(visit);

  const record = () => marketRecord(session.get('UserId'));

  async function getMarketData() {
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.quantitativeData, record(), { overlay: true }),
    );
    // The cards are built once: a late first answer never replaces what the member sees.
    if (answer === undefined || isNoRecord(answer)) return;
    priceHistory.recordRows(rowsOf(answer), Date.now());
    if (cards.value.length > 0) return;
    const built = coinCards(rowsOf(answer)).map((card) => ({
      ...card,
      badge: signal(card.badge),
    }));
    for (const card of built) bySymbol.set(card.symbol, card);
    cards.value = built;
    if (built.length > 0) freshness.answered();
  }

  async function refreshMarketData() {
    if (!visit.isCurrent()) return;
    const answer = await currentAnswer(visit, gateway.proc(robot.quantitativeData, record()));
    // Only badges of cards on the list change; other pairs, "NoRecord" and odd answers do nothing.
    let read = false;
    const answered = rowsOf(answer);
    priceHistory.recordRows(answered, Date.now());
    for (const row of answered) {
      const card = bySymbol.get(text(row['Symbol']));
      if (!card) continue;
      card.badge.value = badgeText(row);
      read = true;
    }
    if (read) freshness.answered();
  }

  function open() {
    void getMarketData();
    stopRefresh = freshness.poll(REFRESH_MS, refreshMarketData);
    // Opened offline: the cards are asked again once the connection is back.
    visit.onLiveAgain(() => {
      if (cards.value.length === 0) void getMarketData();
    });
  }

  function openPair(card: LiveCoinCard) {
    session.set('symbol', card.symbol);
    session.set('price', card.closePrice);
    stopRefresh();
    nav.jumpToPage('Bot-Details', 1);
  }

  return { cards, freshness, open, refreshMarketData, openPair };
}

export const TopTenModel = screenModel(topTenModel);
