// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { ParamRecord } from '../../../gateway/types';
import MarginConfiguration from '../MarginConfiguration';
import TradeSetting from '../Trade-Setting';
import { fakeContext } from '../../../testing/fakeContext';
import { statusRows } from '../../../testing/rows';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets the
 * fake's answers reach the screen before fields, calls or toasts are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The lookup throws when no element or several elements carry the label, so a missing field fails
 * here rather than at the value read.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

// Unmounting comes first, then the body is emptied, so nothing left outside the rendered
// containers can match a later test's queries.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Renders the screen against a scripted service. The callback gets the ActionMode and how many
 * calls of that mode came before, so the first load is call 0 and a reload is call 1.
 */
function openTradeSetting(answers: (mode: string, call: number) => unknown) {
  const calls = new Map<string, number>();
  const fake = fakeContext('Trade-Setting', (_proc, record: ParamRecord) => {
    const mode = String(record['ActionMode']);
    const n = calls.get(mode) ?? 0;
    calls.set(mode, n + 1);
    return answers(mode, n);
  });
  // The store is filled before rendering so that the screen can find the pair when it loads. The
  // id '55' differs from both ids the tests expect afterwards, '0' and '12', so seeing either
  // proves the load answer replaced it.
  fake.store.set('symbol', 'ETHUSDT');
  fake.store.set('TradeSettingId', '55');
  render(<TradeSetting ctx={fake.ctx} />);
  return fake;
}

describe('a pair trade settings screen', () => {
  it('shows zeros with the switch on for a pair without a record, and saves under setting id 0', async () => {
    const fake = openTradeSetting((mode) =>
      mode === 'FetchTradeSetting' ? 'NoRecord' : statusRows(1, 'Setting saved'),
    );
    await settle();
    // "NoRecord" holds no row, so the id falls back to '0'; the save below must carry that id and
    // not the earlier '55'.
    expect(fake.store.get('TradeSettingId')).toBe('0');
    expect(field('First Buy In Amount').value).toBe('0');
    expect(field('Margin Call Limit').value).toBe('0');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText(/^you won't be able to change settings/)).toBeTruthy();

    // A negative limit goes out exactly as typed, which shows that this screen applies no range
    // check before saving.
    fireEvent.input(field('Margin Call Limit'), { target: { value: '-3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    const [save] = fake.callsOf('TradeSetting', 'TradeSetting');
    expect(save?.record).toEqual({
      ClientId: '7',
      TradeSettingId: '0',
      Symbol: 'ETHUSDT',
      FirstBuyAmount: '0',
      IsOpenPositionDoubled: '1',
      MarginCallLimit: '-3',
      ProfitRatioPer: '0',
      ProfitCallBackPer: '0',
      BuyInCallBackPer: '0',
      ActionMode: 'TradeSetting',
    });
    expect(save?.overlay).toBe(false);
    expect(fake.toasts).toEqual([{ level: 'success', text: 'Setting saved' }]);
    // Saved: the settings are loaded again.
    expect(fake.callsOf('TradeSetting', 'FetchTradeSetting')).toHaveLength(2);
  });

  it('fills the form from the record, and keeps what was typed when the service refuses', async () => {
    // The record leaves out both callback ratios, which a load must tolerate. Status 0 in the save
    // answer stands for a refusal.
    const fake = openTradeSetting((mode) =>
      mode === 'FetchTradeSetting'
        ? [
            {
              SettingId: 12,
              FirstBuyAmount: 50,
              IsOpenPositionDoubled: false,
              MarginCallLimit: 5,
              ProfitRatioPer: 1.3,
            },
          ]
        : statusRows(0, 'Bot is running'),
    );
    await settle();
    expect(fake.store.get('TradeSettingId')).toBe('12');
    expect(field('First Buy In Amount').value).toBe('50');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);

    fireEvent.input(field('First Buy In Amount'), { target: { value: '75' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // toBe compares without conversion, so the text '0' would fail: off travels as a number
    // although on travels as the text '1'.
    expect(fake.callsOf('TradeSetting', 'TradeSetting')[0]?.record['IsOpenPositionDoubled']).toBe(
      0,
    );
    expect(fake.toasts).toEqual([{ level: 'error', text: 'Bot is running' }]);
    // A second load here would refill the form from the record and put 50 back over the typed 75.
    expect(fake.callsOf('TradeSetting', 'FetchTradeSetting')).toHaveLength(1);
    expect(field('First Buy In Amount').value).toBe('75');
  });

  it.each([
    ['Back', 'Bot-Details'],
    ['Margin Configuration', 'MarginConfiguration'],
  ])('"%s" opens %s', async (button, target) => {
    const fake = openTradeSetting(() => 'NoRecord');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(fake.jumps).toEqual([target]);
  });
});

describe('a pair margin configuration screen', () => {
  // The rows answer only the load mode; every other mode gets a success status, so a save always
  // succeeds in these tests.
  function openMargin(rows: unknown) {
    const fake = fakeContext('MarginConfiguration', (_proc, record) =>
      record['ActionMode'] === 'FetchTradeConfigurationSetting'
        ? rows
        : statusRows(1, 'Margin saved'),
    );
    fake.store.set('TradeSettingId', '12');
    render(<MarginConfiguration ctx={fake.ctx} />);
    return fake;
  }

  it('shows every row of the answer in its order and saves a ratio of 0 without a check', async () => {
    // The rows are out of CallTime order and the last has no caption, so sorting them or dropping
    // the uncaptioned one would show up.
    const fake = openMargin([
      { Calls: 'Second Call', CallTime: 2, MarginCallDropPer: 3, MarginBuyInRatio: 2 },
      { Calls: 'First Call', CallTime: 1, MarginCallDropPer: 1.5, MarginBuyInRatio: 1 },
      { Calls: '', CallTime: 10, MarginCallDropPer: 9, MarginBuyInRatio: 4 },
    ]);
    await settle();
    expect(fake.callsOf('TradeSetting', 'FetchTradeConfigurationSetting')[0]?.record).toEqual({
      TradeSettingId: '12',
      ActionMode: 'FetchTradeConfigurationSetting',
    });
    // Boxes come in document order, drop before ratio in each row, so the first row reads '3',
    // '2'.
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual([
      '3',
      '2',
      '1.5',
      '1',
      '9',
      '4',
    ]);
    // The number in the label counts from 0, so this edits the second row, the one with CallTime
    // 1. The bulk dialog's check would refuse a zero ratio, but here it is saved.
    fireEvent.input(field('Margin Buy In Ratio 1'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    const [save] = fake.callsOf('TradeSetting', 'UpateMarginConfigData');
    expect(Object.keys(save?.record ?? {})).toEqual([
      'MarginConfigData',
      'TradeSettingId',
      'ActionMode',
    ]);
    // The exact text is compared, which fixes compact JSON, figures as texts and answer order.
    // decodeURI leaves escaped commas and colons alone, so data encoded with encodeURIComponent
    // would not match.
    expect(decodeURI(String(save?.record['MarginConfigData']))).toBe(
      '[{"CallTime":"2","CallDropPer":"3","BuyInRatio":"2"},{"CallTime":"1","CallDropPer":"1.5","BuyInRatio":"0"},{"CallTime":"10","CallDropPer":"9","BuyInRatio":"4"}]',
    );
    expect(fake.toasts).toEqual([{ level: 'success', text: 'Margin saved' }]);
  });

  it('has no rows for "NoRecord" and goes back to the trade settings', async () => {
    const fake = openMargin('NoRecord');
    await settle();
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(fake.jumps).toEqual(['Trade-Setting']);
  });
});
