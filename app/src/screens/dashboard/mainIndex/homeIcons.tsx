// Icons of the home screen's tiles and cards, drawn inline so no icon font is fetched.
import type { JSX } from 'preact';
import { IconSvg } from '../../../ui/icons';

/**
 * PATHS is keyed by this union, so a name added here without a drawing fails to compile.
 */
export type HomeIconName =
  | 'staking'
  | 'withdraw'
  | 'deposit'
  | 'transfer'
  | 'board'
  | 'top'
  | 'bot'
  | 'api'
  | 'arrow'
  | 'trophy'
  | 'hand';

/**
 * Each icon is one path element, built once when the module loads. Separate strokes share its d
 * string, each M lifting the pen: 'arrow' draws the diagonal from 7,17 to 17,7, then the corner at
 * its tip.
 */
const PATHS: Record<HomeIconName, JSX.Element> = {
  staking: <path d="M12 3v18M7 8h7a3 3 0 0 1 0 6H9a3 3 0 0 0 0 6h8" />,
  withdraw: <path d="M12 4v12M7 11l5 5 5-5M4 20h16" />,
  deposit: <path d="M12 20V8M7 13l5-5 5 5M4 4h16" />,
  transfer: <path d="M4 8h14l-4-4M20 16H6l4 4" />,
  board: <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />,
  top: (
    <path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" />
  ),
  bot: <path d="M6 9h12v10H6zM12 5v4M9 13h.5M14.5 13h.5M9 17h6M4 13v2M20 13v2" />,
  api: <path d="M9 7L4 12l5 5M15 7l5 5-5 5" />,
  arrow: <path d="M7 17L17 7M9 7h8v8" />,
  trophy: <path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0z" />,
  hand: (
    <path d="M9 11V5a1.5 1.5 0 0 1 3 0v5M12 10V8a1.5 1.5 0 0 1 3 0v3M15 10a1.5 1.5 0 0 1 3 0v4a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-3l-2-4a1.5 1.5 0 0 1 2.5-1.5L9 14" />
  ),
};

/**
 * The name picks the drawing and also ends the CSS class, so renaming an icon changes its selector
 * too.
 */
export function HomeIcon({ name, size = 24 }: { name: HomeIconName; size?: number }) {
  return (
    <IconSvg class={`home-icon home-icon-${name}`} size={size}>
      {PATHS[name]}
    </IconSvg>
  );
}
