// A pair's trade settings for one visit: loaded for the session's symbol, saved as typed.
import { signal } from '@preact/signals';
import { robot } from '../../../../../contract';
import { isNoRecord, row0 } from '../../../gateway/readers';
import { actionAnswer, currentAnswer, screenModel } from '../../../shell/screenModel';
import { tellStatus } from '../../../shell/statusToast';
import type { ScreenContext } from '../../../shell/types';
import {
  DEFAULT_SETTINGS,
  pairLoadRecord,
  pairSettingsRecord,
  settingIdOf,
  settingsFromRow,
  type SettingsValues,
} from '../common/tradeSettings';

/**
 * The values signal holds the form. A load fills it and puts the setting's id into the session,
 * and save sends whatever id the session holds at that moment together with the current values.
 */
function tradeSettingModel(ctx: ScreenContext) {
  const { session, gateway, visit } = ctx;
  // A copy, so the signal never holds the shared defaults object itself.
  const values = signal<SettingsValues>({ ...DEFAULT_SETTINGS });
  const clientId = () => session.get('ClientId');
  const symbol = () => session.get('symbol');

  async function load(): Promise<void> {
    const answer = await currentAnswer(
      visit,
      gateway.proc(robot.pair.fetchSetting, pairLoadRecord(clientId(), symbol())),
    );
    // Without an answer, the values on the form and the stored id stay as they are.
    if (answer === undefined) return;
    if (isNoRecord(answer)) {
      // Id 0 replaces one left by a pair loaded earlier, which the next save would otherwise send
      // with this symbol.
      session.set('TradeSettingId', 0);
      values.value = { ...DEFAULT_SETTINGS };
      return;
    }
    const row = row0(answer);
    if (!row) return;
    session.set('TradeSettingId', settingIdOf(row));
    values.value = settingsFromRow(row);
  }

  /** The service checks the values; an accepted save loads them again. */
  async function save(): Promise<void> {
    const record = pairSettingsRecord(
      clientId(),
      session.get('TradeSettingId'),
      symbol(),
      values.value,
    );
    const { answer, onScreen } = await actionAnswer(
      visit,
      gateway.proc(robot.pair.saveSetting, record),
    );
    if (answer === undefined) return;
    // The status is told even after the member has left, but the reload needs the screen still
    // showing. It is not awaited, so save resolves before the fresh values arrive.
    if (tellStatus(ctx.feedback, answer)?.level === 'success' && onScreen) void load();
  }

  return { values, open: load, save };
}

export const TradeSettingModel = screenModel(tradeSettingModel);
