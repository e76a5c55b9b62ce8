// Funds calls: deposit addresses, the Fuel Wallet balance, deposit history and a payment's status,
// rupee fund requests with their bank details, rate and report, the wallets overview and fuel
// transfers between members; and money going out: withdrawals, wallet transfers, staking, top-ups
// and the fuel list.
import { direct, procedureModes } from './calls';

export const funds = {
  /** BUSD and BNB arrive on BEP20; USDT on TRC20. Each answers row 0 `Msg` = the address. */
  address: {
    busd: direct('apiEndpoint', 'GenerateBUSDAddress'),
    bnb: direct('apiEndpoint', 'GenerateBNBAddress'),
    trc20: direct('apiEndpoint', 'GenerateTRC20Address'),
  },
  fuelWallet: procedureModes('GetFuelWalletBalace', { balance: 'GetWalletAmount' }),
  /** The deposit history and the wallets overview share the service's app procedure. */
  kelmo: procedureModes('KelmoAPP', {
    depositHistory: 'GetHistory',
    wallets: 'GetWallets',
    withdrawHistory: 'GetWithdrawHistory',
  }),
  /** A gateway payment's status, answered as the JSON text of a JSON text. */
  paymentInfo: direct('apiEndpoint', 'GetPaymentInfo'),
  bank: procedureModes(
    'RequestFundINR',
    { details: 'GetCompanyBankDetails' },
    { kind: 'blocking-procedure' },
  ),
  rate: procedureModes(
    'ReportRequestFundINR',
    { usdtPrice: 'GetUsdtPrice' },
    { kind: 'blocking-procedure' },
  ),
  fundRequest: direct('MainMemberBaseURL', 'RequestFundForProductwalletINR', {
    mode: 'RequestFund',
  }),
  fundRequestReport: procedureModes('RequestFundINR', { history: 'GetHistoryMobile' }),
  /** Fuel Wallet money to another member's Fuel Wallet. */
  fuelTransfer: procedureModes('TransferFuelToFuel', {
    balance: 'GetBalance',
    checkUser: 'CheckUser',
    transfer: 'Transfer',
  }),
  /** A wallet's display balance (E-Wallet, My Wallet, Active Wallet), read while the app waits. */
  walletAmount: procedureModes(
    'WithdrawFund',
    { balance: 'GetWalletAmount' },
    { kind: 'blocking-procedure' },
  ),
  /** A payout from one wallet; answered "Error" for an amount that is no plain decimal. */
  withdrawal: procedureModes('WithdrawFund', { request: 'Withdraw' }, { root: 'apiURL' }),
  /** The transfer screen's display balance of My Wallet or Trade Profit Wallet. */
  memberWallet: procedureModes(
    'GetMemberWallet',
    { balance: 'GetWalletAmount' },
    { kind: 'blocking-procedure' },
  ),
  /** My Wallet or Trade Profit Wallet money into the Deposit Wallet, and its history. */
  toDepositWallet: procedureModes('TransferTradProfitToDepositWallet', {
    move: 'Deposit',
    history: 'History',
  }),
  /** E-Wallet money into the member's MT5 account, and its history. */
  mt5: procedureModes('DepositToMT5Wallet', { move: 'Deposit', history: 'History' }),
  /** Commission Wallet money into the Fuel Wallet. */
  commissionToFuel: procedureModes('TransferCommissionToFuel', {
    balance: 'GetBalance',
    transfer: 'Transfer',
    history: 'GetHistory',
  }),
  /** The staking screen's member check, answered while the app waits. */
  stakingMember: procedureModes(
    'PurchaseToken',
    { check: 'CheckUser' },
    { kind: 'blocking-procedure' },
  ),
  /** The staking purchase: the one call whose body is `{"Para", "ProcName"}`. */
  staking: procedureModes(
    'PurchaseToken',
    { purchase: 'PurchaseToken' },
    { bodyShape: 'ParaProcName' },
  ),
  /** The top-up screen's packages, price, paying wallet and member check. */
  packages: procedureModes(
    'MemberUpgradeByPackage',
    { list: 'GetPackage', price: 'GetPackageAmount', wallet: 'GetWallet', checkUser: 'CheckUser' },
    { root: 'MemberApiPoint' },
  ),
  /** A package for a member, paid from the Asset or Fuel Wallet; the app waits for it. */
  topUp: direct('MemberApiPoint', 'TopUpFromWallet', { kind: 'blocking-direct' }),
  /** The Fuel Wallet total and its movements, as JSON text. */
  fuelFees: procedureModes('FuelFees', { list: 'FuelFees' }),
} as const;
