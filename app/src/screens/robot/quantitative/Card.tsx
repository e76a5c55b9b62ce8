// One market board card, built once from its pair row; later figures reach it through its handle.
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { Row } from '../../../gateway/types';
import { Icon } from '../../../ui/icons';
import { cardView } from './cardRules';
import { AMOUNT_CLASS, percentClass, textNodeOf, type CardRegistry } from './liveCards';

/**
 * `position` is the card's index in the whole list, not inside its block: the third card of the
 * second block of four gets 4 + 2 = 6. It goes to the registry with the handle.
 */
export interface CardProps {
  row: Row;
  position: number;
  registry: CardRegistry;
  onOpen(symbol: string, builtPrice: string): void;
}

/**
 * Used on the tick box's label. Without it, a click on the box would bubble to the card root and
 * open the pair instead of just ticking it.
 */
const stop = (event: Event) => event.stopPropagation();

export function Card({ row, position, registry, onOpen }: CardProps) {
  // The view is recomputed when `row` is a different object. The list hands over its rows once, so
  // this normally runs once per card.
  const view = useMemo(() => cardView(row), [row]);
  const root = useRef<HTMLDivElement>(null);
  const check = useRef<HTMLInputElement>(null);
  const percent = useRef<HTMLSpanElement>(null);
  const qty = useRef<HTMLSpanElement>(null);
  const price = useRef<HTMLSpanElement>(null);
  const amount = useRef<HTMLSpanElement>(null);
  const per = useRef<HTMLSpanElement>(null);
  const lastUpdate = useRef<HTMLSpanElement>(null);
  const floating = useRef<HTMLSpanElement>(null);
  const direction = useRef<HTMLSpanElement>(null);

  // The registry needs real DOM nodes, and a layout effect runs after the refs are filled but
  // before the browser paints. The empty dependency list registers the card once. From then on,
  // figures are written into the text nodes held by the handle, so a refresh needs no render. Each
  // span below must therefore keep a single text child that `textNodeOf` can hand out.
  useLayoutEffect(() => {
    // The cast holds because every ref passed here sits on an element that is rendered
    // unconditionally.
    const el = (ref: { current: HTMLElement | null }) => ref.current as HTMLElement;
    registry.add(
      {
        symbol: view.symbol,
        builtPrice: view.closePrice,
        root: el(root),
        check: check.current as HTMLInputElement,
        percent: textNodeOf(el(percent)),
        percentBox: el(percent),
        per: textNodeOf(el(per)),
        floatingCaption: textNodeOf(el(floating)),
        directionCaption: textNodeOf(el(direction)),
        amountBox: el(amount),
        amount: textNodeOf(el(amount)),
        lastUpdate: textNodeOf(el(lastUpdate)),
        price: textNodeOf(el(price)),
        qty: textNodeOf(el(qty)),
      },
      position,
    );
  }, []);

  // The price handed on is the one from the built row, not the figure now on the card: a card
  // built at 2300 and refreshed to 2999 still opens with 2300.
  const open = () => onOpen(view.symbol, view.closePrice);
  return (
    <div
      class="qcard"
      ref={root}
      role="group"
      aria-label={view.symbol}
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // A `div` gets no click from the keyboard by itself, so Enter is wired by hand to match
        // `tabIndex`.
        if (event.key === 'Enter') open();
      }}
    >
      <div class="qcard-row">
        <div class="qcard-name">
          <label class="qcard-check" onClick={stop}>
            <input type="checkbox" ref={check} aria-label={`Select ${view.symbol}`} />
          </label>
          <Icon name="wallet" size={20} />
          <span class="qcard-symbol">{view.symbol}</span>
        </div>
        <div class="qcard-change">
          <span class="qcard-caption caps">24 hr change</span>
          <span ref={percent} class={percentClass(view.percentTone)}>
            {view.percentText}
          </span>
        </div>
      </div>
      <div class="qcard-row">
        <div class="qcard-left">
          <span class="badge badge-blue">{view.tradeType}</span>
          <div class="qcard-line">
            <span class="qcard-caption caps">Quantity :</span>
            <span ref={qty} class="qcard-fig">
              {view.qty}
            </span>
          </div>
          <div class="qcard-line">
            <span class="qcard-caption caps">price : </span>
            <span ref={price} class="qcard-fig">
              {view.closePrice}
            </span>
          </div>
        </div>
        <div class="qcard-right">
          <span ref={amount} class={AMOUNT_CLASS}>
            {view.amount}
          </span>
          <span ref={floating} class="qcard-caption">
            {view.floatingCaption}
          </span>
          <span class="qcard-line">
            <span ref={direction} class="caps">
              {view.directionCaption}
            </span>
            <span ref={per} class="qcard-fig qcard-fig-per">
              {view.perText}
            </span>
          </span>
        </div>
      </div>
      {/* Its own row across the card: the date and time never fit the right column at 360 px. */}
      <div class="qcard-row qcard-updated">
        <span class="qcard-caption">Last Updated :</span>
        <span ref={lastUpdate} class="qcard-fig qcard-fig-time">
          {view.lastUpdate}
        </span>
      </div>
    </div>
  );
}
