// Reads the market's speed setting: simulated seconds per real second, 1 unless set.

export const DEFAULT_MARKET_SPEED = 1;
const MAX_MARKET_SPEED = 3600;

/**
 * `MARKET_SPEED` from the environment: a positive number up to 3600; anything else (absent,
 * empty, zero, negative, not a number) gives the default, so a typo never freezes the market.
 */
export function marketSpeedFromEnv(env: Record<string, string | undefined> = process.env): number {
  const text = env.MARKET_SPEED?.trim() ?? '';
  if (text === '') return DEFAULT_MARKET_SPEED;
  const speed = Number(text);
  if (!Number.isFinite(speed) || speed <= 0) return DEFAULT_MARKET_SPEED;
  return Math.min(speed, MAX_MARKET_SPEED);
}
