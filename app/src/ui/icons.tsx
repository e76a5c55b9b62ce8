// Small inline icons, so no icon font or image request is needed.
import type { JSX } from 'preact';

/**
 * Adding a name here makes PATHS fail to compile until it has a drawing.
 */
type IconName =
  | 'menu'
  | 'bell'
  | 'back'
  | 'home'
  | 'invite'
  | 'team'
  | 'profile'
  | 'logout'
  | 'caret'
  | 'wallet'
  | 'spinner'
  | 'caution'
  | 'logo';

/**
 * The drawings are plain paths in a 0 to 24 coordinate space; stroke, width and line ends come
 * from the svg that IconSvg wraps around them, so a path used outside it would lose them.
 */
const PATHS: Record<IconName, JSX.Element> = {
  menu: <path d="M3 6h18M3 12h18M3 18h18" />,
  bell: <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />,
  back: <path d="M15 5l-7 7 7 7" />,
  home: <path d="M3 11l9-7 9 7v9h-6v-6H9v6H3z" />,
  invite: <path d="M4 12h10M10 6l6 6-6 6M20 4v16" />,
  team: (
    <path d="M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 11a3 3 0 1 0 0-6M2 20c0-3 3-5 6-5s6 2 6 5M16 15c3 0 6 2 6 5" />
  ),
  profile: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6" />,
  logout: <path d="M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10" />,
  caret: <path d="M9 5l7 7-7 7" />,
  wallet: <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l13-3v3M16 13h2" />,
  spinner: <path d="M12 3a9 9 0 1 0 9 9" />,
  caution: <path d="M12 3l10 18H2zM12 10v5M12 18v.5" />,
  logo: <path d="M4 18l5-7 4 4 7-10M15 5h5v5" />,
};

/** The one way an inline icon is drawn: a 24-unit stroke drawing in the text colour. */
export function IconSvg(props: {
  class: string;
  size: number;
  label?: string | undefined;
  children: JSX.Element;
}) {
  // With a label the icon is exposed to assistive technology as a named image. With none, or an
  // empty one, it is hidden from it, so a control showing only an icon needs its name from
  // elsewhere.
  return (
    <svg
      class={props.class}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : 'true'}
    >
      {props.children}
    </svg>
  );
}

export function Icon({
  name,
  size = 22,
  label,
}: {
  name: IconName;
  size?: number;
  label?: string;
}) {
  // The icon-name class gives stylesheets a hook for one particular icon.
  return (
    <IconSvg class={`icon icon-${name}`} size={size} label={label}>
      {PATHS[name]}
    </IconSvg>
  );
}
