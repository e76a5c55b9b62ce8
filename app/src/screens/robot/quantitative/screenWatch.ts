// Which of the board's cards are on screen, at a cost that grows with what is near the screen
// rather than with the whole list: one observer watches the blocks the cards sit in, and a second
// watches only the cards of blocks near the screen.
export interface ScreenWatch {
  /** Watches `card`, which sits in `block` (a card outside any block is its own block). */
  add(card: Element, block: Element): void;
  dispose(): void;
}

/** How far around the screen a block counts as near, so its cards are watched before they show. */
const BLOCK_MARGIN = '50% 0px';

/** Null where the browser cannot tell (the cards then count as on screen). */
export function createScreenWatch(
  view: (Window & typeof globalThis) | null,
  onCard: (card: Element, onScreen: boolean) => void,
): ScreenWatch | null {
  const Observer = view?.IntersectionObserver;
  if (typeof Observer !== 'function') return null;
  const cardsOf = new Map<Element, Element[]>();
  const cards = new Observer(
    (entries) => {
      for (const entry of entries) onCard(entry.target, entry.isIntersecting);
    },
    { root: null, rootMargin: '0px' },
  );
  const blocks = new Observer(
    (entries) => {
      for (const entry of entries) {
        for (const card of cardsOf.get(entry.target) ?? []) {
          if (entry.isIntersecting) cards.observe(card);
          else {
            cards.unobserve(card);
            onCard(card, false);
          }
        }
      }
    },
    { root: null, rootMargin: BLOCK_MARGIN },
  );
  return {
    add(card, block) {
      const known = cardsOf.get(block);
      if (known) known.push(card);
      else {
        cardsOf.set(block, [card]);
        blocks.observe(block);
      }
      // Every block starts near; the block observer's first report drops the far ones' cards.
      cards.observe(card);
    },
    dispose() {
      cards.disconnect();
      blocks.disconnect();
    },
  };
}
