// A pair's margin configuration for one visit: the service's rows in answer order, saved without checks.
import { signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { actionAnswer, currentAnswer, screenModel } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import {
  marginRowsFromAnswer,
  pairMarginLoadRecord,
  pairMarginRecord,
  type MarginRow,
} from '../common/marginRows';

function marginConfigurationModel(ctx: ScreenContext) {
  const { session, gateway, visit } = ctx;
  const rows = signal<MarginRow[]>([]);
  const settingId = () => session.get('TradeSettingId');

  async function load(): Promise<void> {
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.pair.fetchMargin, pairMarginLoadRecord(settingId())),
    );
    if (answer !== undefined) rows.value = marginRowsFromAnswer(answer);
  }

  async function save(): Promise<void> {
    const { answer } = await actionAnswer(
      visit,
      gateway.proc(robot.pair.saveMargin, pairMarginRecord(rows.value, settingId())),
    );
    if (answer !== undefined) tellStatus(ctx.feedback, answer);
  }

  return { rows, open: load, save };
}

export const MarginConfigurationModel = screenModel(marginConfigurationModel);
