// Funds calls: deposit addresses, the Fuel Wallet balance, deposit history and a payment's status,
// rupee fund requests with their bank details, rate and report, the wallets overview and fuel
// transfers between members.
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
  kelmo: procedureModes('KelmoAPP', { depositHistory: 'GetHistory', wallets: 'GetWallets' }),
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
} as const;
