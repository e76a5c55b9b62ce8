// A pair's trade settings: loaded for the session's symbol, saved as typed; the service checks them.
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { isNoRecord, row0 } from '../../gateway/readers';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { answerToast } from './settings/answerToast';
import {
  DEFAULT_SETTINGS,
  pairLoadRecord,
  pairSettingsRecord,
  settingIdOf,
  settingsFromRow,
  type SettingsValues,
} from './settings/settingsRules';
import { SettingsForm } from './settings/SettingsForm';

export const RUNNING_BOT_NOTE =
  "you won't be able to change settings of margin, call limit and first buy in amount on running bot!";

export default function TradeSetting({ ctx }: { ctx: ScreenContext }) {
  const values = useSignal<SettingsValues>({ ...DEFAULT_SETTINGS });
  const clientId = () => ctx.session.get('ClientId');
  const symbol = () => ctx.session.get('symbol');

  async function loadTradeSettingData() {
    const result = await ctx.gateway.proc('TradeSetting', pairLoadRecord(clientId(), symbol()));
    if (!result.ok || !ctx.visit.isCurrent()) return;
    if (isNoRecord(result.answer)) {
      ctx.session.set('TradeSettingId', 0);
      values.value = { ...DEFAULT_SETTINGS };
      return;
    }
    const row = row0(result.answer);
    if (!row) return;
    ctx.session.set('TradeSettingId', settingIdOf(row));
    values.value = settingsFromRow(row);
  }

  async function saveTradeSetting() {
    const record = pairSettingsRecord(
      clientId(),
      ctx.session.get('TradeSettingId'),
      symbol(),
      values.value,
    );
    const result = await ctx.gateway.proc('TradeSetting', record);
    if (!result.ok || !ctx.visit.isCurrent()) return;
    const order = answerToast(result.answer);
    if (!order) return;
    ctx.feedback.toast(order.level, order.text);
    if (order.level === 'success') void loadTradeSettingData();
  }

  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent()) void loadTradeSettingData();
  }, []);

  return (
    <div class="screen trade-setting-screen">
      <ScreenHeader
        title="Trade Settings"
        onBack={() => ctx.nav.jumpToPage('Bot-Details', 1)}
        right={
          <button
            type="button"
            class="btn btn-primary header-confirm"
            onClick={() => void saveTradeSetting()}
          >
            Confirm
          </button>
        }
      />
      <div class="screen-body">
        <SettingsForm
          values={values.value}
          onChange={(next) => (values.value = next)}
          onMarginConfiguration={() => ctx.nav.jumpToPage('MarginConfiguration', 1)}
        />
        <p class="settings-note">
          <strong>Note:</strong>
          {RUNNING_BOT_NOTE}
        </p>
      </div>
    </div>
  );
}
