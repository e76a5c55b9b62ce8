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
