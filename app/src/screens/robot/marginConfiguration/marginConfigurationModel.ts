// A pair's margin configuration for one visit: the service's rows in answer order, saved without checks.
import { signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { isNoRecord, row0 } from '../../../gateway/readers';
import { actionAnswer, currentAnswer, screenModel } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import {
  marginRowsFromAnswer,
  pairMarginLoadRecord,
  pairMarginRecord,
  type MarginRow,
} from '../common/marginRows';
import { pairLoadRecord, settingsFromRow } from '../common/tradeSettings';

function marginConfigurationModel(ctx: ScreenContext) {
  const { session, gateway, visit } = ctx;
  const rows = signal<MarginRow[]>([]);
  /** The pair's buy-in callback as its trade setting holds it; null until read. */
  const buyInCallback = signal<string | null>(null);
  const settingId = () => session.get('TradeSettingId');

  /**
   * The ladder buys at the pair's callback, as the bulk dialog's does at the typed one: read in the
   * background from the pair's trade setting, which a pair without one has at 0.
   */
  async function loadCallback(): Promise<void> {
    const answer = await currentAnswer(
      visit,
      gateway.proc(
        robot.pair.fetchSetting,
        pairLoadRecord(session.get('ClientId'), session.get('symbol')),
      ),
    );
    if (answer === undefined) return;
    if (isNoRecord(answer)) buyInCallback.value = '0';
    else {
      const row = row0(answer);
      if (row) buyInCallback.value = settingsFromRow(row).BuyInCallBackPer;
    }
  }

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

  function open(): void {
    void load();
    void loadCallback();
  }

  return { rows, buyInCallback, open, save };
}

export const MarginConfigurationModel = screenModel(marginConfigurationModel);
