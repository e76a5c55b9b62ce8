// Endpoint suffixes, named as the service names them; a call's address is root path + suffix.
export const SUFFIX = {
  ExecuteProcedure: 'ExecuteProcedure',
  GetBulkDataProcedure: 'GetBulkDataProcedure',
  GetMemberDashboardData: 'GetMemberDashboardData',
  RequestFundForProductwalletINR: 'RequestFundForProductwalletINR',
  PostUserImage: 'PostUserImage',
  GetClientAPIAccount: 'GetClientAPIAccount',
  PlaceOrderManualBuy: 'PlaceOrderManualBuy',
  PlaceOrderManualMarketBuy: 'PlaceOrderManualMarketBuy',
  PlaceManualSellTriggerPriceOrder: 'PlaceManualSellTriggerPriceOrder',
  PlaceManualSellMarketOrder: 'PlaceManualSellMarketOrder',
  GenerateTRC20Address: 'GenerateTRC20Address',
  GenerateBUSDAddress: 'GenerateBUSDAddress',
  GenerateBNBAddress: 'GenerateBNBAddress',
  GetPaymentInfo: 'GetPaymentInfo',
  SendOTP: 'SendOTP',
  Register: 'Register',
  ChangePassword: 'ChangePassword',
  ChangeTransactionPassword: 'ChangeTransactionPassword',
  SendPasswordResetLink: 'SendPasswordResetLink',
  TopUpFromWallet: 'TopUpFromWallet',
} as const;

export type Suffix = keyof typeof SUFFIX;

/** The two suffixes that carry a procedure call rather than a record of their own. */
export type ProcedureSuffix = 'ExecuteProcedure' | 'GetBulkDataProcedure';

/** Suffixes of endpoints whose body is the record itself. */
export type DirectSuffix = Exclude<Suffix, ProcedureSuffix>;
