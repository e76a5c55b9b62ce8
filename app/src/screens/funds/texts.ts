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
} as const;
