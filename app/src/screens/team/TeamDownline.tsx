// The downline of one member at a time: the step in each card opens that member's own downline,
// and "Back" (shown when the member viewed has none) returns to the signed-in member's.
import { useComputed } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { sanitizeMarkup, type MarkupAction } from '../../platform/markup';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { TeamDownlineModel } from './teamDownline/teamDownlineModel';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { listedRows } from '../../ui/exportRows';
import { teamColumns } from './common/teamExport';
import { ServiceMarkup } from '../../ui/ServiceMarkup';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { teamTemplate } from './common/template';
import { downlineCard } from './common/teamCards';
import { TeamCardView } from './common/TeamCardView';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/team.css';

/** The one action the service's step markup may carry; its argument is a member id. */
const STEP_ACTION = 'GetSponsorData';
const TEMPLATE = teamTemplate('Activation Date:');
/**
 * The exported status is worked out from Amount, not read from a status field: "12.5" exports as
 * "Paid", while "0" or an empty amount exports as "UnPaid".
 */
const COLUMNS = teamColumns(downlineCard, 'Activation Date:');

/**
 * A press on a card's step runs model.view with that member's id, and the new head, "Back" state
 * and rows come back through the model's signals. The model notes the id before it asks, so a pull
 * repeats the last member requested, even when that request failed or found no record.
 */
export default function TeamDownline({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TeamDownlineModel);
  const rows = useMemo(() => listedRows(model.list), [model]);
  // The file names the member whose downline is listed.
  const shownMember = useComputed(() => model.head.value?.userName ?? '');
  // Handed to every card's markup as its action handler. The name is checked here as well as in
  // the sanitiser's list, so an action with another name does nothing. The argument goes to the
  // model unchanged as the member id, and the promise is dropped because the result arrives
  // through signals.
  const step = (action: MarkupAction) => {
    if (action.name === STEP_ACTION) void model.view(action.arg);
  };
  // Each card's markup is sanitised once for the visit, not on every render.
  const cache = useMemo(() => new Map<string, string>(), []);
  // Keyed by the whole markup string, so cards with identical markup share one entry and changed
  // markup gets a new one. Entries are not removed while the screen is mounted.
  const sanitized = (markup: string) => {
    let html = cache.get(markup);
    // Compared with undefined, not tested for truthiness, so markup that sanitises to an empty
    // string still counts as cached.
    if (html === undefined) {
      html = sanitizeMarkup(markup, { actions: [STEP_ACTION] });
      cache.set(markup, html);
    }
    return html;
  };
  // Null until the first readable record arrives, which keeps the head card out of the page until
  // then. A later "NoRecord" or failed call leaves the previous head in place.
  const head = model.head.value;
  return (
    <PullToRefresh
      refresh={model.refresh}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="My Downline Team"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="My Downline Team"
              period={shownMember}
              columns={COLUMNS}
              rows={rows}
            />
          }
        />
      }
    >
      {head && (
        <section class="card team-head" aria-label="Member shown">
          <div class="team-head-names">
            <div class="team-head-name">{head.name}</div>
            <div class="team-head-user muted">{head.userName}</div>
          </div>
          {model.showBack.value && (
            <button
              type="button"
              class="badge badge-blue team-back"
              onClick={() => void model.own()}
            >
              Back
            </button>
          )}
        </section>
      )}
      <div class="team-list">
        <TemplateCardList
          list={model.list}
          template={TEMPLATE}
          label="Team"
          renderCard={(row) => {
            // The card's action is still the service's raw markup, so it must pass through
            // sanitized before ServiceMarkup gets it. An empty action leaves the slot out
            // altogether.
            const card = downlineCard(row);
            return (
              <TeamCardView card={card}>
                {card.action !== '' && (
                  <div class="team-action">
                    <ServiceMarkup
                      html={sanitized(card.action)}
                      confirm={ctx.feedback.confirm}
                      onAction={step}
                    />
                  </div>
                )}
              </TeamCardView>
            );
          }}
        />
      </div>
    </PullToRefresh>
  );
}
