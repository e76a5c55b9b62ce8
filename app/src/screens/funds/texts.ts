// The funds screens' fixed messages, written once.
export const FUND_REQUEST_TEXTS = {
  zero: 'Requested amount should not be zero(0)',
  belowMinimum: 'Requested amount should not be less than 200',
  transactionNo: 'Please enter valid transaction/cheque number !',
  receipt: 'No file selected !,Please upload reciept.',
  tryLater: 'Please try later !',
} as const;

export const FUEL_TRANSFER_TEXTS = {
  userName: 'Enter User Name',
  amount: 'Enter Amount',
  failed: 'Something went wrong! Try again later.',
  confirm: 'Are you sure to transfer fuel to this member?',
} as const;

/**
 * The two failure texts are separate entries despite their similar wording, so changing one leaves
 * the other as it is.
 */
export const WITHDRAW_TEXTS = {
  wallet: 'Select Wallet Type',
  mode: 'Select Withdraw Mode',
  amount: 'Enter Amount',
  confirm: 'Are you sure want to request withraw!',
  error: 'Something went wrong try again later',
  otpFailed: 'Something went wrong. Try again later.',
  sendOtp: 'Send OTP',
  afterWithdrawal: 'OTP',
} as const;

/**
 * The commission-to-fuel model shows commissionFailed when the transfer call itself fails; a
 * refusal by the service is told from its status row instead.
 */
export const TRANSFER_TEXTS = {
  fromWallet: 'Select From Wallet',
  amount: 'Enter Amount',
  commissionEmpty: 'Enter your transfer amount.',
  commissionZero: 'TransferAmount amount should be greater than 0 USDT',
  commissionFailed: 'Something went wrong please try again later.',
} as const;

/**
 * The limits and the step of 100 are only wording here. Editing these texts changes what is shown,
 * not what any check accepts.
 */
export const STAKING_TEXTS = {
  criteria: 'Min $100 and Maximum $1000000[ Multiple of 100s]',
  multiple: 'Amount should be multiple of 100!',
  packageType: 'Select Package Type',
  userName: 'Enter User Name',
  zero: 'Staking Amount should not be zero(0)',
  confirm: 'Are you sure to purchase Package!',
} as const;

export const TOP_UP_TEXTS = {
  failed: 'Something went wrong!! Try again later or contact the Administrator.',
  choosePackage: 'Enter Choose Package!',
  userName: 'Enter UserName!',
  insufficient: 'Insufficient Balance!',
  topUpFailed: 'Something went wrong!',
  noPackage: 'No Package Found',
  confirm: 'Are you sure to top up this member?',
} as const;
