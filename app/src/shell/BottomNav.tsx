// The bottom navigation, with the batch panel slot above its items (filled by the market board).
import { Icon } from '../ui/icons';
import type { ScreenName } from './screenNames';

/**
 * A screen may appear only once here, because its name is both the list key and what the active
 * mark is matched on.
 */
const ITEMS: ReadonlyArray<{
  label: string;
  screen: ScreenName;
  icon: 'home' | 'invite' | 'team' | 'profile';
}> = [
  { label: 'Home', screen: 'MainIndex', icon: 'home' },
  { label: 'Invite', screen: 'Refer-And-Share', icon: 'invite' },
  { label: 'Team', screen: 'MyDirect', icon: 'team' },
  { label: 'Profile', screen: 'Edit-Profile', icon: 'profile' },
];

/**
 * `active` is compared by exact name, so on a screen outside this list no item is marked.
 * `slotRef` hands the empty slot element to the owner, and Preact passes null when the element
 * goes away.
 */
export function BottomNav(props: {
  active: string;
  open(screen: ScreenName): void;
  slotRef(element: HTMLElement | null): void;
}) {
  return (
    <nav class="bottom-nav" aria-label="Main">
      <div class="batch-panel-slot" ref={props.slotRef} />
      <ul class="bottom-nav-items">
        {ITEMS.map((item) => {
          // With 'MyDirect' active, only Team gets aria-current; undefined leaves the attribute
          // off the others.
          const active = item.screen === props.active;
          return (
            <li key={item.screen}>
              <button
                type="button"
                class={`bottom-nav-item ${active ? 'active' : ''}`}
                aria-current={active ? 'page' : undefined}
                onClick={() => props.open(item.screen)}
              >
                <Icon name={item.icon} />
                <span>{item.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
