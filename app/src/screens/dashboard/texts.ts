// The dashboard screens' fixed texts, each written once.

/** The home greeting's name until the dashboard record names the member. */
export const NAME_PLACEHOLDER = '-';
