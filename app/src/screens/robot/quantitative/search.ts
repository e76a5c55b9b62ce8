// The board's search: the typed text is a case-insensitive regular expression over a card's text.

export type SearchDecision =
  | { kind: 'all' }
  | { kind: 'filter'; pattern: RegExp }
  /** Not a valid expression: the list stays as it is. */
  | { kind: 'keep' };

export function searchDecision(typed: string): SearchDecision {
  if (typed === '') return { kind: 'all' };
  try {
    return { kind: 'filter', pattern: new RegExp(typed, 'i') };
  } catch {
    return { kind: 'keep' };
  }
}

/** Whether a card with this text is shown; null when the decision leaves the card as it is. */
export function cardShown(decision: SearchDecision, cardText: string): boolean | null {
  switch (decision.kind) {
    case 'all':
      return true;
    case 'filter':
      return decision.pattern.test(cardText);
    case 'keep':
      return null;
  }
}
