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
  // Read by some screens but written by none: they always read as absent.
  'CompanyName',
  'paymentId',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];
