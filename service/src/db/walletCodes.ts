// The wallet codes the service keeps, as the app sends them. Codes are only ever added: stored
// entries and the app's choices name them.
export const WALLET_CODES = [
  'FuelWallet',
  'AssetWallet',
  'FundWallet',
  'CommissionWallet',
  'ActiveWallet',
  'Wallet',
  'TradingWallet',
  /** The Deposit Wallet: approved rupee requests and transfers "To Deposit Wallet" land here. */
  'ProductWallet',
  /** The member's token holding, counted in ZLT rather than USDT. */
  'TokenWallet',
  /** The member's MetaTrader 5 account: E-Wallet money moved there. */
  'MT5Wallet',
] as const;

export type WalletCode = (typeof WALLET_CODES)[number];

export function isWalletCode(value: unknown): value is WalletCode {
  return typeof value === 'string' && (WALLET_CODES as readonly string[]).includes(value);
}
