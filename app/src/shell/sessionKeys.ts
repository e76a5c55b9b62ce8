// The one list of session keys, letter for letter as earlier installs stored them (no prefix).
export const SESSION_KEYS = [
  'UserName',
  'UserId',
  'ClientId',
  'UID',
  'FirstName',
  'ClientLogo',
  'ReferralURL',
  'RegSuccessMsg',
  'depositType',
  'PrevcurPage',
  'IsChecked',
  'symbol',
  'price',
  'TradeSettingId',
  'SymbolTransaction',
  'QueryId',
  'OD',
  'ReportType',
  // The service's session token, sent back as Authorization: Bearer; absent for a service without.
  'SessionToken',
  // Read by some screens but written by none: they always read as absent.
  'CompanyName',
  'paymentId',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** The session token a service that issues one adds to its sign-in row; never logged. */
export const TOKEN_KEY = 'SessionToken' satisfies SessionKey;
