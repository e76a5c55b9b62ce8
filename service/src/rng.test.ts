// The seeded generator repeats itself for one seed and stays inside the bounds it is given.
import { describe, expect, it } from 'vitest';

import { createRng } from './rng';

describe('createRng', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    // Each call builds a fresh generator, so two draws with seed 7 both start from the same state.
    const draw = (seed: number) => {
      const rng = createRng(seed);
      return Array.from({ length: 20 }, () => rng.next());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('keeps int within its inclusive bounds and reaches both ends', () => {
    const rng = createRng(1);
    const seen = new Set<number>();
    // The seed is fixed, so these 2000 draws over five values give the same outcome on every run.
    for (let i = 0; i < 2000; i++) {
      const value = rng.int(-2, 2);
      expect(Number.isInteger(value) && value >= -2 && value <= 2).toBe(true);
      seen.add(value);
    }
    // Without a comparator, sort compares numbers as text, so "-1" comes before "-2".
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2]);
  });

  it('picks only from the list and refuses an empty one', () => {
    const rng = createRng(3);
    for (let i = 0; i < 50; i++) expect(['a', 'b', 'c']).toContain(rng.pick(['a', 'b', 'c']));
    // The length check throws before a number is drawn.
    expect(() => rng.pick([])).toThrow();
  });
});
