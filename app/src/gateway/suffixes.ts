// The service's roots and endpoint suffixes, named as the service names them.
export const ROOT_PATHS = {
  apiEndpoint: 'APP/API/API/WorkForce/',
  MemberApiPoint: 'WebsiteAPI/Api/Website/',
  MemberApiPointOtp: 'WebsiteAPI/Api/Home/',
  MainMemberBaseURL: 'API/Api/Home/',
  apiURL: 'API/Api/Home/',
} as const;

/**
 * The union follows the keys of ROOT_PATHS, so a new entry widens it without a second edit.
 * MainMemberBaseURL and apiURL hold the same path, yet they stay two separate names.
 */
export type RootName = keyof typeof ROOT_PATHS;

/** Picture roots: a picture's address is the root followed by the stored file name. */
export const PICTURE_PATHS = {
  BaseURLImage: 'APP/ClientImage/',
  NotificationURL: 'APP/NotificationImages/',
} as const;

/**
 * The roots above end in a slash and these values start without one, so root plus suffix is joined
 * by exactly one slash: apiURL with SendOTP gives API/Api/Home/SendOTP.
 */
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

/**
 * Taken from the keys, so a misspelt suffix fails to compile.
 */
export type Suffix = keyof typeof SUFFIX;
