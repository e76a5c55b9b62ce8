// A screen's header: back arrow, title and an optional action at the right.
import type { ComponentChildren } from 'preact';
import { Icon } from './icons';

/**
 * Without `onBack` a blank span stands where the arrow would be, and the right-hand box is
 * rendered even when empty, so the header keeps three children in the same order.
 */
export function ScreenHeader(props: {
  title: ComponentChildren;
  onBack?: () => void;
  right?: ComponentChildren;
  /**
   * Left out only when undefined: an empty string still renders its box.
   */
  subtitle?: ComponentChildren;
}) {
  return (
    <header class="screen-header">
      {props.onBack ? (
        <button type="button" class="icon-button" aria-label="Back" onClick={props.onBack}>
          <Icon name="back" />
        </button>
      ) : (
        <span class="icon-button-space" />
      )}
      <div class="screen-header-titles">
        <h1 class="screen-title">{props.title}</h1>
        {props.subtitle !== undefined && <div class="screen-subtitle">{props.subtitle}</div>}
      </div>
      <div class="screen-header-right">{props.right}</div>
    </header>
  );
}
