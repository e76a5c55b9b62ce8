// The support screens' fixed texts, each written once.

/** A failed call of the ticket screens. */
export const TICKETS_FAILED_TEXT =
  'Something went wrong!! Try again later or contact the Administrator.';
/** A reply that did not reach the service. */
export const REPLY_FAILED_TEXT = 'Something went wrong! Try again later.';

export const CHOOSE_TYPE_TEXT = 'Choose IssueType!';
export const ENTER_TITLE_TEXT = 'Enter Title!';
export const ENTER_MESSAGE_TEXT = 'Enter Message!';
