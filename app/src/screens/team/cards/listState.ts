// The state of a team list between answers: nothing yet, the " No Record" card, or the cards.
export type ListState<Card> =
  { kind: 'waiting' } | { kind: 'no-record' } | { kind: 'cards'; cards: Card[] };

/** A list answer: rows become cards in answer order; "NoRecord" (or no rows) the placeholder. */
export function listFrom<Card>(
  answer: unknown,
  card: (row: Record<string, unknown>) => Card,
): ListState<Card> | null {
  if (answer === 'NoRecord') return { kind: 'no-record' };
  if (!Array.isArray(answer)) return null;
  const rows = answer.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
  return rows.length === 0 ? { kind: 'no-record' } : { kind: 'cards', cards: rows.map(card) };
}
