// Fixed messages more than one area shows, each written once.

export const WENT_WRONG_TEXT = 'Something went wrong!';
