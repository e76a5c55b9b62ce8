// The exchange connection: whether a key is bound, the way to bind one or to remove it, and the
// removal itself when the code screen has just verified a code.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Badge } from '../../ui/Badge';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExchangeMark } from './exchangeApi/ExchangeMark';
import { ConnectApiModel } from './exchangeApi/exchangeApiModel';
import './exchangeApi/exchangeApi.css';

export default function ConnectAPI({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, ConnectApiModel);
  const bound = model.bound.value;
  return (
    <div class="screen connect-api-screen">
      <ScreenHeader title="Connect API" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="screen-body exchange-cards">
        {/* The whole card opens the key's details; its button decides by what it reads. */}
        <div
          class={`card exchange-card${bound ? '' : ' exchange-card-unbound'}`}
          onClick={model.openDetails}
        >
          <div class="exchange-card-top">
            {bound ? <Badge colour="green">API Key Added</Badge> : <span />}
            <button
              type="button"
              class={`btn ${bound ? 'exchange-delete' : 'btn-primary'} exchange-card-action`}
              onClick={(event) => {
                event.stopPropagation();
                model.tapButton();
              }}
            >
              {model.buttonText.value}
            </button>
          </div>
          <button type="button" class="exchange-card-open" onClick={model.openDetails}>
            <ExchangeMark />
            <span class="exchange-card-name">Binance</span>
            <span class="exchange-card-hint">Binance API Details</span>
          </button>
        </div>
        <div class="card exchange-card exchange-card-soon" aria-disabled="true">
          <div class="exchange-card-top">
            <Badge colour="grey">COMING SOON</Badge>
          </div>
          <div class="exchange-card-open">
            <ExchangeMark />
            <span class="exchange-card-name">More exchanges</span>
          </div>
        </div>
      </div>
    </div>
  );
}
