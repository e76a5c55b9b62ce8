// The home screen's quick actions and the trading row; a trading tile shows only once its screen is built.
import type { ScreenName } from '../../../shell/screenNames';
import type { HomeIconName } from './homeIcons';

/**
 * The shapes share no tag field, so code tells them apart by which key is present, for example
 * 'screen' in action.
 */
export type TileAction = { screen: ScreenName } | { deposit: string } | { none: true };

export interface Tile {
  label: string;
  icon: HomeIconName;
  action: TileAction;
}

export const QUICK_ACTIONS: readonly Tile[] = [
  { label: 'Staking', icon: 'staking', action: { screen: 'BuyToken' } },
  { label: 'Withdraw', icon: 'withdraw', action: { screen: 'WithdrawAmount' } },
  { label: 'Deposit', icon: 'deposit', action: { deposit: 'BUSD' } },
  { label: 'Transfer', icon: 'transfer', action: { none: true } },
];

/**
 * The intersection narrows action to the screen form, so action.screen can be read here without a
 * check, and a deposit or none tile in this list fails to compile.
 */
export const TRADING_TILES: readonly (Tile & { action: { screen: ScreenName } })[] = [
  { label: 'Market Board', icon: 'board', action: { screen: 'Quantitative' } },
  { label: 'Top 10', icon: 'top', action: { screen: 'TopTenCoin' } },
  { label: 'Smart Bot', icon: 'bot', action: { screen: 'SmarttradeBot' } },
  { label: 'Connect API', icon: 'api', action: { screen: 'Connect-API' } },
];
