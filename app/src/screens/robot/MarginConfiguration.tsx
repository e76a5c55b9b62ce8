// A pair's margin configuration: the service's rows in answer order, saved without checks.
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { answerToast } from './settings/answerToast';
import { MarginForm } from './settings/MarginForm';
import {
  marginRowsFromAnswer,
  pairMarginLoadRecord,
  pairMarginRecord,
  type MarginRow,
} from './settings/marginRules';

export default function MarginConfiguration({ ctx }: { ctx: ScreenContext }) {
  const rows = useSignal<MarginRow[]>([]);
  const settingId = () => ctx.session.get('TradeSettingId');

  async function bindMarginConfigurationSetting() {
    const result = await ctx.gateway.proc('TradeSetting', pairMarginLoadRecord(settingId()));
    if (!result.ok || !ctx.visit.isCurrent()) return;
    rows.value = marginRowsFromAnswer(result.answer);
  }

  async function saveConfigurationSetting() {
    const result = await ctx.gateway.proc(
      'TradeSetting',
      pairMarginRecord(rows.value, settingId()),
    );
    if (!result.ok || !ctx.visit.isCurrent()) return;
    const order = answerToast(result.answer);
    if (order) ctx.feedback.toast(order.level, order.text);
  }

  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent()) void bindMarginConfigurationSetting();
  }, []);

  return (
    <div class="screen margin-screen">
      <ScreenHeader
        title="Margin Configuration"
        onBack={() => ctx.nav.jumpToPage('Trade-Setting', 1)}
      />
      <div class="screen-body">
        <MarginForm
          rows={rows.value}
          onChange={(next) => (rows.value = next)}
          onConfirm={() => void saveConfigurationSetting()}
        />
      </div>
    </div>
  );
}
