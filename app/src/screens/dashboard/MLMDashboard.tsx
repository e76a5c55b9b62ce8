// The business dashboard the service composes: its cards are service markup; report cards open Reports.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { MLMDashboardModel } from './mlmDashboard/mlmDashboardModel';
import { ServiceMarkup } from '../../ui/ServiceMarkup';
import './common/reports.css';

/**
 * Reading the cards signal while rendering makes this component draw again when new markup
 * arrives. The screen keeps no state of its own: actions from the cards go to model.runAction, and
 * Back names MainIndex as its target, whatever page came before.
 */
export default function MLMDashboard({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MLMDashboardModel);

  return (
    <div class="mlm">
      <ScreenHeader title="Business Dashboard" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="screen-body">
        <ServiceMarkup
          class="mlm-area"
          html={model.cards.value}
          confirm={ctx.feedback.confirm}
          onAction={model.runAction}
        />
      </div>
    </div>
  );
}
