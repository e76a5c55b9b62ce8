// One caption per wallet code, written once: every funds screen that names a wallet (choices,
// figure cards, confirmations) takes it from here, so one wallet never reads two ways.
export const WALLET_CAPTIONS: ReadonlyMap<string, string> = new Map([
  ['FuelWallet', 'Fuel Wallet'],
  ['AssetWallet', 'Asset Wallet'],
  ['FundWallet', 'E-Wallet'],
  ['CommissionWallet', 'Commission Wallet'],
  ['ActiveWallet', 'Active Wallet'],
  ['Wallet', 'My Wallet'],
  ['TradingWallet', 'Trade Profit Wallet'],
  ['ProductWallet', 'Deposit Wallet'],
  ['TokenWallet', 'Token Wallet'],
]);

/** The caption of a wallet code; the code itself for one we do not know. */
export function walletCaption(code: string): string {
  return WALLET_CAPTIONS.get(code) ?? code;
}

/** A choice for the wallet of that code. */
export const walletChoice = (code: string) => ({ value: code, label: walletCaption(code) });

/** The label of the chosen value among choices; empty when none matches. */
export function labelOf(
  choices: readonly { value: string; label: string }[],
  value: string,
): string {
  return choices.find((c) => c.value === value)?.label ?? '';
}
