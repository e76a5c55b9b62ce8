// The smart trade bot against the demo service: set up, edit and stop, with the exchange balance.
import { exchange } from '../../contract';
import { expect, test, matchOf } from '../fixtures';
import { answer, openScreen, openTile, toast } from './exchangeScript';

/**
 * Both questions serve as the accessible names by which the dialogs are found, so they must match
 * the app's wording.
 */
const EDIT = 'Are you sure want to edit?';
const STOP = 'Are you sure want to STOP SMARTBOT?';

test.describe('the smart trade bot', () => {
  test('is set up, edited and stopped, with the exchange balance shown', async ({
    page,
    app,
    script,
  }) => {
    await app.signIn();
    await openScreen(page, app, 'Smart Trade Bot', 'Welcome To Smart Trade Bot');
    const balance = page.getByRole('region', { name: 'USDT Balance' });
    // The label and the figure are joined without a space in the text. "USDT Balance1000.00" would
    // match, while a plain "USDT Balance0" lacks the decimals.
    await expect(balance).toHaveText(/^USDT Balance\d+\.\d+$/);
    await expect(balance).not.toHaveText('USDT Balance0');
    const amount = page.getByLabel('First Order Amount');
    const trades = page.getByLabel('Number Of Trades');
    const stop = page.getByRole('button', { name: 'STOP' });
    // `toBeHidden` also passes when the button is not in the page at all.
    await expect(stop).toBeHidden();

    await amount.fill('25');
    await trades.fill('3');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Smart bot started')).toBeVisible();
    await expect(page.locator('.toasts-top-center')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(stop).toBeVisible();
    await expect(amount).toHaveValue('25');
    await expect(trades).toHaveValue('3');

    await page.getByRole('button', { name: 'Edit' }).click();
    await answer(page, EDIT, true);
    // While the form is open for editing the bot cannot be stopped; the button returns once the
    // change is saved.
    await expect(stop).toBeHidden();
    await amount.fill('40');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Smart bot setting updated')).toBeVisible();
    await expect(amount).toHaveValue('40');
    await expect(stop).toBeVisible();

    await stop.click();
    // The question must quote the edited amount, 40 and not the first 25, together with the 3
    // trades that were left unchanged.
    await expect(page.getByRole('dialog', { name: STOP })).toHaveAccessibleDescription(
      /Stop the smart trade bot.*40 USDT.*3/,
    );
    await answer(page, STOP, true);
    await expect(toast(page, 'Smart bot stopped')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(stop).toBeHidden();
    // Stopping clears the form, so the next bot does not start from the old amount.
    await expect(amount).toHaveValue('');
    expect(script.requests(matchOf(exchange.smartBot.stop))).toHaveLength(1);
  });

  test('a text that passes the local check is sent as typed and refused by the service', async ({
    page,
    app,
    script,
  }) => {
    await app.signIn();
    await openTile(page, app, 'Smart Bot', 'Welcome To Smart Trade Bot');
    await page.getByLabel('First Order Amount').fill('-5');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Enter Valid First Order Amount')).toBeVisible();
    // The refused field gets the focus, so the value can be corrected right away.
    await expect(page.getByLabel('First Order Amount')).toBeFocused();

    // This text gets through the local check although it is not a number, so the refusal has to
    // come from the service.
    await page.getByLabel('First Order Amount').fill('10abc');
    await page.getByLabel('Number Of Trades').fill('2');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, /^First order amount must be a number/)).toBeVisible();
    // The first save request is the one with "10abc", which shows that "-5" was never sent. Both
    // figures go out as strings, just as typed.
    const [save] = script.requests(matchOf(exchange.smartBot.save));
    expect(save?.rawPara).toBe(
      JSON.stringify({
        ActionMode: exchange.smartBot.save.mode,
        ClientId: '1001',
        USDT: '10abc',
        NoOfTrades: '2',
      }),
    );
    await expect(page.getByRole('button', { name: 'STOP' })).toBeHidden();
  });
});
