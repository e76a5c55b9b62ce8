// The robot screens' fixed messages, each written once: confirmations, refusals, notes and results.

/** Every confirmation of the robot screens but the console's two tiles. */
export const CONFIRM_TEXT = 'Are you sure want to perform this action?';
/** The console's pause and margin-call tiles ask with the service's own wording. */
export const TILE_CONFIRM_TEXT = 'Aure you sure want to perform this action?';

export const SELECT_SYMBOL_TEXT = 'Please select atleast one symbol';
export const COMING_SOON_TEXT = 'Sorry, this feature is coming soon!';
/** The board's search field starts with this as its value (a value, not a hint). */
export const SEARCH_START_TEXT = 'Search Currency Name';

export const INVALID_VALUES_TEXT = 'Please enter valid values';
export const INVALID_CONFIG_TEXT = 'Margin config data is invalid';

export const RUNNING_BOT_NOTE =
  "you won't be able to change settings of margin, call limit and first buy in amount on running bot!";
export const REMINDER_TEXT =
  'When your bot is operating, please do not operate the trade by urself, this may cause abnormal behaviour by the app.';

/** The trigger field of an order dialog in market mode. */
export const MARKET_PRICE_TEXT = 'market price';
export const ORDER_TEXTS = {
  enterTrigger: 'Enter trigger price',
  enterBuyAmount: 'Enter Amount of Margin Call',
  enterSellQuantity: 'Enter Quantity',
  placed: 'Order Placed Successfully',
  pending: 'Order Placed Successfully, but it is Pending',
} as const;

/** The exchange-key screens: the key button, the bind form's notices and its field messages. */
export const API_TEXTS = {
  deleteKey: 'Delete API Key',
  addKey: 'Add API KEY',
  important: [
    '1. Please enter the correct API, please do not enter special character.',
    '2. Please confirm the API permission has checked',
  ],
  permission: 'Enable Spot and Margin trading.',
  ipBinding:
    'For security, Benance Exchange recommends binding the server IP address when creating the API. For users who need to bind the IP Address, Click the edit permissions in the upper right corner after the API is created and click in the IP address permission cloumn to restrict access to only trusted IPs.',
  copyFailed: 'Could not copy the address',
  required: {
    APIKey: 'Please enter your API Key',
    APISecret: 'Please enter your API Secret Key',
    check: 'Please tick that you read the risk notice',
  },
} as const;

/** The smart trade bot: its questions, the save's refusals in check order, and its words. */
export const SMART_BOT_TEXTS = {
  editQuestion: 'Are you sure want to edit?',
  stopQuestion: 'Are you sure want to STOP SMARTBOT?',
  enterAmount: 'Enter First Order Amount',
  validAmount: 'Enter Valid First Order Amount',
  enterTrades: 'Enter No. Of Trades',
  validTrades: 'Enter Valid No. Of Trades',
  title: 'Welcome To Smart Trade Bot',
  pitch: 'Just give me money i will start best trades for you.',
  stopNote:
    'Note:If you stop SmartBot It Wont effect your current Trades. New Auto Trades After This Time will be stopped.',
} as const;

/** The margin-call ladder preview's line saying in which terms each screen draws it. */
export const LADDER_NOTES = {
  pair: 'Per 1 USDT of first buy; prices in % of the first entry; buys at each trigger. The take-profit, the call limit and the doubled opening are on Trade Settings.',
  /** The pair's margin screen once its buy-in callback is known. */
  pairWithCallback: (callback: number) =>
    `Per 1 USDT of first buy; prices in % of the first entry; an armed call buys once the price rises by the pair's buy-in callback of ${callback}%. The take-profit, the call limit and the doubled opening are on Trade Settings.`,
  bulk: 'Prices in % of the first entry, for every chosen pair; an armed call buys once the price rises by the buy-in callback.',
  settings:
    'The opening buy and its take-profit, prices in % of the entry; the margin calls are previewed on Margin Configuration.',
};
