// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { ParamRecord } from '../../../gateway/types';
import SmarttradeBot from '../SmarttradeBot';
import { fakeContext } from '../../../testing/fakeContext';

/**
 * Promise callbacks already queued run before a zero-delay timer, so the fake's answers have
 * passed through the model's awaits by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The query form gives null for a missing button instead of throwing, which is what lets a test
 * assert that "STOP" is gone.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Entry i is worth i.5, so a total names its own index: 11.5 can only come from the twelfth entry,
 * and a slice of eleven removes exactly that one.
 */
const BALANCES = Array.from({ length: 12 }, (_, i) => ({ Asset: `A${i}`, Total: `${i}.5` }));
const RUNNING = [{ BotStatus: 'Y', SmartBotUSDT: '25', NoOfTrades: '4' }];
const STOPPED = [{ BotStatus: 'N', SmartBotUSDT: '', NoOfTrades: '' }];

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/** Opens the screen with answers by mode (the balance answers as "GetClientAPIAccount"). */
function openBot(answers: Record<string, unknown[]>) {
  const calls = new Map<string, number>();
  const fake = fakeContext('SmarttradeBot', (procName, record: ParamRecord) => {
    // The bot's calls share one procedure name and differ by ActionMode, so the mode is their key;
    // any other call is keyed by its procedure name.
    const key = procName === 'SmartBot' ? String(record['ActionMode']) : procName;
    const n = calls.get(key) ?? 0;
    calls.set(key, n + 1);
    const list = answers[key] ?? [];
    // The nth call of a key takes the nth answer and the last one repeats: [RUNNING, STOPPED]
    // answers the first load with RUNNING and every later one with STOPPED. A key without answers
    // reads index -1, which is undefined.
    return list[Math.min(n, list.length - 1)];
  });
  render(<SmarttradeBot ctx={fake.ctx} />);
  return fake;
}

describe('the smart trade bot screen', () => {
  it('shows a running bot with "Edit" and "STOP", and the balance of entry 11', async () => {
    const fake = openBot({ GetSetting: [RUNNING], GetClientAPIAccount: [BALANCES] });
    await settle();
    expect(field('First Order Amount').value).toBe('25');
    expect(field('Number Of Trades').value).toBe('4');
    expect(button('Edit')).toBeTruthy();
    expect(button('STOP')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'USDT Balance' }).textContent).toContain('11.5');
    // The order matters here: the setting is requested before the balance, and each goes out once.
    expect(fake.sent.map((c) => [c.name, c.record, c.overlay])).toEqual([
      ['SmartBot', { ClientId: '7', ActionMode: 'GetSetting' }, true],
      ['GetClientAPIAccount', { ClientId: '7' }, true],
    ]);
  });

  // "NoRecord" gives no look, so the initial one with "STOP" stays; a row whose status is not "Y"
  // gives a look of its own that hides it.
  it.each([
    ['a setting answered "NoRecord" keeps the first look', ['NoRecord'], 'Submit', true],
    ['a bot never set up hides "STOP"', [STOPPED], 'Submit', false],
  ])('%s', async (_case, setting, action, stopShown) => {
    openBot({ GetSetting: setting, GetClientAPIAccount: [BALANCES.slice(0, 11)] });
    await settle();
    expect(button(action)).toBeTruthy();
    expect(Boolean(button('STOP'))).toBe(stopShown);
    expect(field('First Order Amount').value).toBe('');
    // Fewer than twelve balance entries: the card keeps "0".
    expect(screen.getByRole('region', { name: 'USDT Balance' }).textContent).toBe('USDT Balance0');
  });

  it('"Edit" asks first; Yes gives "Submit" and hides "STOP" until the setting loads again', async () => {
    const fake = openBot({
      GetSetting: [RUNNING],
      UpdateSetting: [[{ StatusCode: 1, Msg: 'Saved' }]],
    });
    await settle();
    // Declining must leave the running look untouched; the same click is then repeated with a Yes,
    // hence two identical questions in the list below.
    fake.setConfirm(false);
    fireEvent.click(button('Edit')!);
    await settle();
    expect(button('Edit')).toBeTruthy();
    expect(button('STOP')).toBeTruthy();

    fake.setConfirm(true);
    fireEvent.click(button('Edit')!);
    await settle();
    expect(fake.confirms).toEqual(['Are you sure want to edit?', 'Are you sure want to edit?']);
    expect(button('Submit')).toBeTruthy();
    expect(button('STOP')).toBeNull();

    // The check reads only the leading 10, so this passes, and the record must carry the text
    // unchanged.
    fireEvent.input(field('First Order Amount'), { target: { value: '10abc' } });
    fireEvent.click(button('Submit')!);
    await settle();
    expect(fake.callsOf('SmartBot', 'UpdateSetting')[0]?.record).toEqual({
      ActionMode: 'UpdateSetting',
      ClientId: '7',
      USDT: '10abc',
      NoOfTrades: '4',
    });
    expect(fake.toasts).toEqual([{ level: 'success', text: 'Saved' }]);
    // One load from opening and one after the successful save; the second answers RUNNING again,
    // which brings back "Edit" and "STOP".
    expect(fake.callsOf('SmartBot', 'GetSetting')).toHaveLength(2);
    expect(button('Edit')).toBeTruthy();
    expect(button('STOP')).toBeTruthy();
  });

  it('refuses a save with the first failing check, focusing its field, and sends nothing', async () => {
    const fake = openBot({ GetSetting: [STOPPED] });
    await settle();
    // "0.0" is not blank but reads as 0, so the amount is refused as invalid. With 5 in its place
    // the check moves on to the blank trades field. A refusal comes before the save's first await,
    // so the two clicks need no settle between them.
    fireEvent.input(field('First Order Amount'), { target: { value: '0.0' } });
    fireEvent.click(button('Submit')!);
    fireEvent.input(field('First Order Amount'), { target: { value: '5' } });
    fireEvent.click(button('Submit')!);
    await settle();
    expect(fake.toasts).toEqual([
      { level: 'error', text: 'Enter Valid First Order Amount' },
      { level: 'error', text: 'Enter No. Of Trades' },
    ]);
    expect(document.activeElement).toBe(field('Number Of Trades'));
    expect(fake.callsOf('SmartBot', 'UpdateSetting')).toEqual([]);
  });

  // The last column counts setting loads: a refusal leaves only the opening one, a success adds a
  // reload. The codes come once as a number and once as text.
  it.each([
    ['a refusal (StatusCode 0)', [{ StatusCode: 0, Msg: 'Smart bot is not running' }], 'error', 1],
    [
      'StatusCode 2, which still counts as stopped',
      [{ StatusCode: '2', Msg: 'Stopped' }],
      'success',
      2,
    ],
  ])('"STOP" answered with %s', async (_case, answer, level, loads) => {
    const fake = openBot({ GetSetting: [RUNNING, STOPPED], StopBot: [answer] });
    await settle();
    fireEvent.click(button('STOP')!);
    await settle();
    expect(fake.confirms).toEqual(['Are you sure want to STOP SMARTBOT?']);
    expect(fake.callsOf('SmartBot', 'StopBot')[0]?.record).toEqual({
      ClientId: '7',
      ActionMode: 'StopBot',
    });
    expect(fake.toasts.map((t) => t.level)).toEqual([level]);
    expect(fake.callsOf('SmartBot', 'GetSetting')).toHaveLength(loads);
  });

  // Without a status row there is no success to act on, so the single load is the one from
  // opening.
  it('a stop answered "NoRecord" shows nothing and reloads nothing', async () => {
    const fake = openBot({ GetSetting: [RUNNING], StopBot: ['NoRecord'] });
    await settle();
    fireEvent.click(button('STOP')!);
    await settle();
    expect(fake.toasts).toEqual([]);
    expect(fake.callsOf('SmartBot', 'GetSetting')).toHaveLength(1);
  });
});
