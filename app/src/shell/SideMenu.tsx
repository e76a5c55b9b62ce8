// The side menu: member head, the fixed entries in their order, then screens no other menu reaches.
import { useRef } from 'preact/hooks';
import { Icon } from '../ui/icons';
import { useOpenLayer } from '../ui/Layer';
import type { ScreenName } from './screenNames';
import { AccountStatus } from './sidemenu/AccountStatus';
import { ThemeChooser } from './sidemenu/ThemeChooser';
import type { SideMenuContext } from './sidemenu/types';

/**
 * An entry opens a screen or runs an action, and the click handler tells them apart with `'screen'
 * in e`, so an action entry must not carry a `screen` field. The other branch calls support()
 * without looking at the action's value; a second action would need its own case there.
 */
type Entry = { label: string; screen: ScreenName } | { label: string; action: 'support' };

/**
 * Array order is the order on the page. Labels are the list keys, so they must stay unique. These
 * entries are drawn without asking hasScreen, unlike those under More.
 */
export const FIXED_ENTRIES: readonly Entry[] = [
  { label: 'Dashboard', screen: 'MainIndex' },
  { label: 'Kelmo Token', screen: 'Refer-And-Share' },
  { label: 'Staking History', screen: 'StakingHistory' },
  { label: 'Transfer History', screen: 'TransferWalletlHistory' },
  { label: 'Deposit History', screen: 'DepositHistory' },
  { label: 'Withdrawal History', screen: 'WithdrawalHistory' },
  { label: 'Direct Income', screen: 'DirectIncome' },
  { label: 'Staking Income', screen: 'StakingIncome' },
  { label: 'Community Income', screen: 'CommunityIncome' },
  { label: 'Team Airdrop Bonus', screen: 'TeamAirdropBonus' },
  { label: 'Global Airdrop Bonus', screen: 'GlobalAirdropBonus' },
  { label: 'My Directs', screen: 'MyDirect' },
  { label: 'Level Wise Team', screen: 'LevelWiseTeamList' },
  { label: 'Support', action: 'support' },
  { label: 'Business Promotion', screen: 'ResetPassword' },
  { label: 'Welcome Letter', screen: 'ProfitReport' },
  { label: 'About', screen: 'ProfitReport' },
];

/** Screens that no fixed menu reaches; each appears once its screen is built. */
export const MORE_ENTRIES: ReadonlyArray<{ label: string; screen: ScreenName }> = [
  { label: 'Market Board', screen: 'Quantitative' },
  { label: 'Top 10 Markets', screen: 'TopTenCoin' },
  { label: 'Smart Trade Bot', screen: 'SmarttradeBot' },
  { label: 'Connect API', screen: 'Connect-API' },
  { label: 'Support Tickets', screen: 'SupportTicket' },
  { label: 'New Ticket', screen: 'CreateTicket' },
  { label: 'Business Dashboard', screen: 'MLMDashboard' },
  { label: 'Revenue Details', screen: 'Revenue-Details' },
  { label: 'Wallet Transfer', screen: 'TransferWallet' },
  { label: 'Transfer To MT5', screen: 'TransferToMT5' },
  { label: 'Fuel Fee', screen: 'Fuel-Fee' },
  { label: 'Top Up', screen: 'Top-UpFromWallet' },
  { label: 'Request Fund INR', screen: 'RequestFundInr' },
  { label: 'My Downline', screen: 'TeamDownline' },
  { label: 'Genealogy Tree', screen: 'Tree' },
  { label: 'Transaction Password', screen: 'TransactionPassword' },
];

export interface SideMenuProps {
  /**
   * The owner holds this state; the menu only asks for a change through `close`.
   */
  open: boolean;
  /**
   * An empty picture falls back to avatar.svg.
   */
  head: { name: string; picture: string };
  ctx: SideMenuContext;
  /**
   * Filters MORE_ENTRIES only, and is asked again on each render.
   */
  hasScreen(name: ScreenName): boolean;
  openScreen(name: ScreenName): void;
  support(): void;
  logout(): void;
  /**
   * Called before the action of any chosen entry, and also handed to useOpenLayer as the layer's
   * way to close.
   */
  close(): void;
}

/**
 * The menu stays mounted while closed, so its children keep their state. Closed, it is marked
 * aria-hidden and inert, which keeps its buttons out of reach of focus and screen readers. Clicks
 * inside stop at the root, so they do not reach click handlers further up the page.
 */
export function SideMenu(props: SideMenuProps) {
  // Returns a click handler and runs nothing itself, which is why choose(props.logout) can be
  // called during render.
  const choose = (run: () => void) => () => {
    // Closing is asked for first, so the menu is already on its way out when a screen opens or
    // logout starts.
    props.close();
    run();
  };
  // The page behind is dimmed and closes the menu on a tap, so the menu holds focus like a dialog.
  const root = useRef<HTMLDivElement>(null);
  // Runs on every render with the current `open` instead of inside a condition, because hooks must
  // be called in the same order each time.
  useOpenLayer(props.open, props.close, root);
  // If only 'Tree' is available, this holds the single entry Genealogy Tree; if nothing qualifies,
  // the More heading is dropped together with its list.
  const more = MORE_ENTRIES.filter((e) => props.hasScreen(e.screen));
  return (
    <div
      ref={root}
      class={`side-menu ${props.open ? 'open' : ''}`}
      aria-hidden={props.open ? undefined : 'true'}
      inert={!props.open}
      onClick={(e) => e.stopPropagation()}
    >
      <div class="side-menu-head">
        <img
          class="avatar"
          src={props.head.picture || 'avatar.svg'}
          alt=""
          width={56}
          height={56}
        />
        <div class="side-menu-name">{props.head.name}</div>
        <AccountStatus ctx={props.ctx} />
      </div>
      <nav aria-label="Menu">
        <ul class="side-menu-entries">
          {FIXED_ENTRIES.map((e) => (
            <li key={e.label}>
              <button
                type="button"
                onClick={choose(() =>
                  'screen' in e ? props.openScreen(e.screen) : props.support(),
                )}
              >
                {e.label}
              </button>
            </li>
          ))}
        </ul>
        {more.length > 0 && (
          <>
            <h2 class="side-menu-group">More</h2>
            <ul class="side-menu-entries">
              {more.map((e) => (
                <li key={e.label}>
                  <button type="button" onClick={choose(() => props.openScreen(e.screen))}>
                    {e.label}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
        <ThemeChooser />
        <ul class="side-menu-entries">
          <li>
            <button type="button" class="side-menu-logout" onClick={choose(props.logout)}>
              <Icon name="logout" size={18} /> Logout
            </button>
          </li>
        </ul>
      </nav>
    </div>
  );
}
