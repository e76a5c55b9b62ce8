// The member's home: greeting, wallets, quick actions, trading tiles, the figure cards and "New SignUp".
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenName } from '../../shell/screenNames';
import type { ScreenContext } from '../../shell/types';
import { FreshnessMark, useDimmedClass } from '../../ui/FreshnessMark';
import { Icon } from '../../ui/icons';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { CARDS, type CardDef } from './mainIndex/dashboard';
import { HomeIcon } from './mainIndex/homeIcons';
import { MainIndexModel } from './mainIndex/mainIndexModel';
import { QUICK_ACTIONS, TRADING_TILES, type Tile } from './mainIndex/tiles';
import './mainIndex/home.css';

/**
 * Used both when the member has no picture and when the picture fails to load. The error handler
 * recognises it by the end of the image's address, so a changed value must still be the tail of
 * the address it resolves to.
 */
const DEFAULT_PICTURE = 'avatar.svg';

/**
 * Reading the model's signals here subscribes the component, so a finished load redraws the
 * greeting, picture and cards without any state kept in the component itself.
 */
export default function MainIndex({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, MainIndexModel);
  const cards = model.cards.value;
  const name = model.name.value;
  const picture = model.picture.value;
  const cardsClass = useDimmedClass(model.freshness, 'home-cards');

  // The bell, the wallets button, the screen tiles and the card arrows all go through this check,
  // so an entry for a missing screen can stay in the layout.
  const open = (screen: ScreenName) => {
    // A screen not built yet keeps its entry inert rather than failing to load.
    if (ctx.nav.hasScreen(screen)) ctx.nav.jumpToPage(screen, 1);
  };
  // An action is told apart by the property it carries, and `screen` is tested first. A deposit
  // goes straight to the navigator without the `hasScreen` check, and an action with neither
  // property does nothing.
  const runTile = (tile: Tile) => {
    const { action } = tile;
    if ('screen' in action) open(action.screen);
    else if ('deposit' in action) ctx.nav.goToDeposit(action.deposit);
  };
  // A session without a user name still opens the sign-up page, with an empty `uname`.
  const goToSignUp = () =>
    ctx.nav.openPage('sign-up', { uname: ctx.session.get('UserName') ?? '' });
  // Unlike the quick actions, which stay visible but inert, trading tiles without a screen are
  // left out. When none remains, the section goes too, heading included.
  const trading = TRADING_TILES.filter((t) => ctx.nav.hasScreen(t.action.screen));

  return (
    <PullToRefresh
      class="home"
      refresh={model.refresh}
      busy={model.refresh.busy}
      header={
        <header class="home-header">
          <button
            type="button"
            class="icon-button"
            aria-label="Menu"
            onClick={(event) => {
              // The page's outside-tap closer must not see the tap that opens the menu.
              event.stopPropagation();
              ctx.nav.openMenu();
            }}
          >
            <Icon name="menu" />
          </button>
          <span class="home-logo">
            <Icon name="logo" size={26} label="Member app" />
          </span>
          <span class="home-header-end">
            <FreshnessMark freshness={model.freshness} />
            <button
              type="button"
              class="icon-button home-bell"
              aria-label="Notifications"
              onClick={() => open('Messages')}
            >
              <Icon name="bell" />
              <span class="home-bell-dot" aria-hidden="true" />
            </button>
          </span>
        </header>
      }
    >
      <section class="home-profile">
        <img
          class="avatar"
          src={picture || DEFAULT_PICTURE}
          alt=""
          width={52}
          height={52}
          onError={(event) => {
            // `img.src` reads back as the full resolved address, so the test compares its end;
            // equality with the bare file name would not match. The test also stops a loop: if the
            // default picture itself fails, setting it again would raise the same error over and
            // over.
            const img = event.currentTarget;
            if (!img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
          }}
        />
        <h1 class="home-greeting">Hi, {name}</h1>
        <button
          type="button"
          class="btn btn-secondary home-wallets"
          onClick={() => open('MyWallets')}
        >
          <Icon name="wallet" size={18} /> My Wallets
        </button>
      </section>

      <nav class="home-tiles" aria-label="Quick actions">
        {QUICK_ACTIONS.map((tile) => (
          <button key={tile.label} type="button" class="home-tile" onClick={() => runTile(tile)}>
            <HomeIcon name={tile.icon} />
            <span>{tile.label}</span>
          </button>
        ))}
      </nav>

      {trading.length > 0 && (
        <section class="home-trading" aria-labelledby="home-trading-title">
          <h2 id="home-trading-title" class="home-section-title">
            Trading
          </h2>
          <div class="home-tiles">
            {trading.map((tile) => (
              <button
                key={tile.label}
                type="button"
                class="home-tile"
                onClick={() => runTile(tile)}
              >
                <HomeIcon name={tile.icon} />
                <span>{tile.label}</span>
              </button>
            ))}
          </div>
        </section>
      )}

      <section class={cardsClass} aria-label="Figures">
        {CARDS.map((card) => (
          <FigureCard
            key={card.key}
            card={card}
            value={cards[card.key]}
            open={open}
            hasScreen={ctx.nav.hasScreen}
          />
        ))}
      </section>

      <button type="button" class="home-signup" onClick={goToSignUp}>
        <span class="home-signup-hand">
          <HomeIcon name="hand" size={28} />
        </span>
        <span>New SignUp</span>
      </button>
    </PullToRefresh>
  );
}

/**
 * The card's corner has four outcomes. A null arrow draws nothing, 'inert' draws a trophy without
 * action, a screen that exists gives a button, and a screen that does not exist gives the same
 * arrow icon as a plain span.
 */
function FigureCard(props: {
  card: CardDef;
  value: string;
  open(screen: ScreenName): void;
  /**
   * Handed over detached from `ctx.nav` and called through `props`, so the function must not
   * depend on `this`.
   */
  hasScreen(screen: ScreenName): boolean;
}) {
  const { card } = props;
  // "Total Business" gives "Total" above "Business". Further words would all join the second line,
  // and a single word would leave that line empty. The group's `aria-label` keeps the label whole.
  const [first, ...rest] = card.label.split(' ');
  // The null and 'inert' tests come first so that only a real screen name reaches `hasScreen`. For
  // "Level Income" the target is 'CommunityIncome' if that screen exists, otherwise null.
  const target =
    card.arrow !== null && card.arrow !== 'inert' && props.hasScreen(card.arrow)
      ? card.arrow
      : null;
  return (
    <div class="home-card" role="group" aria-label={card.label}>
      <div class="home-card-label">
        {first}
        <br />
        {rest.join(' ')}
      </div>
      <div class="home-card-value">{props.value}</div>
      {target ? (
        <button
          type="button"
          class="home-card-arrow"
          aria-label={`Open ${card.label}`}
          onClick={() => props.open(target)}
        >
          <HomeIcon name="arrow" size={18} />
        </button>
      ) : (
        card.arrow !== null && (
          <span class="home-card-arrow home-card-arrow-inert">
            <HomeIcon name={card.arrow === 'inert' ? 'trophy' : 'arrow'} size={18} />
          </span>
        )
      )}
    </div>
  );
}
