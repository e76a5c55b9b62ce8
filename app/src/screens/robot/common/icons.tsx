// The console's tile icons and the log icon, drawn inline like the shared icons.
import type { JSX } from 'preact';
import { IconSvg } from '../../../ui/icons';

/**
 * Maps each console icon name to its drawing and wraps the chosen one in the shared `IconSvg`
 * frame, which receives the size and a class built from the name.
 */
export type ConsoleIconName =
  'cycle' | 'oneshot' | 'pause' | 'start' | 'sell' | 'buy' | 'log' | 'wallet';

/**
 * Keyed by the full name union, so a name added there without a drawing here fails type checking
 * instead of rendering an empty icon.
 */
const PATHS: Record<ConsoleIconName, JSX.Element> = {
  cycle: <path d="M4 12a8 8 0 0 1 14-5.3M20 4v4h-4M20 12a8 8 0 0 1-14 5.3M4 20v-4h4" />,
  oneshot: <path d="M5 19L19 5M12 5h7v7" />,
  pause: <path d="M9 5v14M15 5v14" />,
  start: <path d="M7 5l12 7-12 7z" />,
  sell: <path d="M12 4v16M6 14l6 6 6-6" />,
  buy: <path d="M12 20V4M6 10l6-6 6 6" />,
  log: <path d="M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3" />,
  wallet: <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l13-3v3M16 13h2" />,
};

export function ConsoleIcon({ name, size = 22 }: { name: ConsoleIconName; size?: number }) {
  return (
    <IconSvg class={`icon icon-${name}`} size={size}>
      {PATHS[name]}
    </IconSvg>
  );
}
