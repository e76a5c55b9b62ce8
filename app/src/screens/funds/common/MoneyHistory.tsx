// One history screen of money going out: an optional month-back date filter with "Search", and
// the list of cards from the screen's template, queried once at start and on every search.
import { funds, type RecordFor } from '../../../../../contract';
import type { CallResult } from '../../../gateway/types';
import type { ScreenName } from '../../../shell/screenNames';
import { screenModel, useScreenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import { DateRangeFilter } from '../../../ui/DateRangeFilter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TemplateCardList, type CardTemplate } from '../../../ui/TemplateCardList';
import { ListExport } from '../../../ui/ExportButton';
import { listedPeriod, NO_PERIOD } from '../../../ui/exportRows';
import './funds.css';

/** How a history screen asks for its rows: from the session, and the dates when it has them. */
export type HistoryQuery = (
  ctx: ScreenContext,
  dates: { FromDate: string; ToDate: string } | undefined,
) => Promise<CallResult>;

function moneyHistoryModel(ctx: ScreenContext, query: HistoryQuery, dated: boolean) {
  const range = createDateRange('month');
  const list = createCardList();
  const listed = listedPeriod(range);
  const search = () =>
    listed.query(list, () =>
      query(
        ctx,
        dated ? { FromDate: range.fromText.value, ToDate: range.toText.value } : undefined,
      ),
    );
  return { range, list, period: dated ? listed.period : NO_PERIOD, search, open: search };
}

const MoneyHistoryModel = screenModel(moneyHistoryModel);

export function MoneyHistory(props: {
  ctx: ScreenContext;
  title: string;
  back: ScreenName;
  template: CardTemplate;
  query: HistoryQuery;
  dated: boolean;
  label: string;
}) {
  const { ctx } = props;
  const model = useScreenModel(ctx, MoneyHistoryModel, props.query, props.dated);
  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title={props.title}
          onBack={() => ctx.nav.jumpToPage(props.back, 1)}
          right={
            <ListExport
              feedback={ctx.feedback}
              name={props.title}
              period={model.period}
              template={props.template}
              list={model.list}
            />
          }
        />
      }
    >
      <div class="screen-body funds-stack">
        {props.dated && (
          <DateRangeFilter range={model.range} onSearch={() => void model.search()} />
        )}
        <TemplateCardList list={model.list} template={props.template} label={props.label} />
      </div>
    </PullToRefresh>
  );
}

// The history calls' records, members in the order the service reads them.
export function withdrawHistoryRecord(
  clientId: string | null,
  dates: { FromDate: string; ToDate: string },
): RecordFor<typeof funds.kelmo.withdrawHistory> {
  return { ClientId: clientId, ...dates, ActionMode: funds.kelmo.withdrawHistory.mode };
}

export function toDepositHistoryRecord(
  clientId: string | null,
  dates: { FromDate: string; ToDate: string },
): RecordFor<typeof funds.toDepositWallet.history> {
  return { ...dates, ClientId: clientId, ActionMode: funds.toDepositWallet.history.mode };
}

export function mt5HistoryRecord(
  clientId: string | null,
  dates: { FromDate: string; ToDate: string },
): RecordFor<typeof funds.mt5.history> {
  return { ...dates, ClientId: clientId, ActionMode: funds.mt5.history.mode };
}
