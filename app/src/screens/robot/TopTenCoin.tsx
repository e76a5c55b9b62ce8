// The ten first pairs of the market with their price and live 24-hour change; a card opens the
// pair's robot console.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Badge } from '../../ui/Badge';
import { FreshnessMark, useDimmedClass } from '../../ui/FreshnessMark';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TopTenModel } from './topTenCoin/topTenModel';
import './topTenCoin/topTenCoin.css';

/**
 * Lists the model's cards in the order given, each as a button that passes its own card to
 * openPair. The cards come from a signal, so new prices or changes redraw the list. Rows are keyed
 * by symbol, which lets a row keep its element when the order changes and requires each symbol to
 * occur once.
 */
export default function TopTenCoin({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TopTenModel);
  // The freshness that drives the mark in the header also dims the list, so both tell the same
  // story about the age of the figures.
  const listClass = useDimmedClass(model.freshness, 'screen-body top-ten-list');
  return (
    <div class="screen top-ten-screen">
      <ScreenHeader
        title="Top 10 Markets"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={<FreshnessMark freshness={model.freshness} />}
      />
      <ul class={listClass}>
        {model.cards.value.map((card) => (
          <li key={card.symbol}>
            <button type="button" class="card top-coin" onClick={() => model.openPair(card)}>
              <span class="top-coin-left">
                <Icon name="wallet" />
                <span class="top-coin-symbol">{card.symbol}</span>
              </span>
              <span class="top-coin-right">
                <span class="top-coin-price">{card.closePrice}</span>
                <span class="top-coin-change">
                  <Badge colour="pink">{card.badge}</Badge>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
