// Shows sanitised service markup in its own box and runs our handler for the known actions marked
// in it; a link to another site asks first and then opens in the system browser.
//
// How a screen uses it: sanitise once, naming the actions it binds —
// `html = sanitizeMarkup(answerText, { actions: ['GetSponsorData'] })` (platform/markup) — then
// `<ServiceMarkup html={html} confirm={ctx.feedback.confirm} onAction={({ name, arg }) => ...} />`.
// Markup without actions (a registration message) needs no `onAction`. The box contains whatever
// the markup lays out (fixed or absolute positions, z-index), so nothing of it covers the screen.
import type { TargetedEvent } from 'preact';
import { openExternal } from '../platform/browser';
import { actionAt, outsideLinkAt, type MarkupAction } from '../platform/markup';

/** What the member is asked before a link of the service takes them out of the app. */
export function leaveQuestion(address: string): string {
  return `This link opens outside the app:\n${address}\nOpen it in the browser?`;
}

export interface MarkupClicks {
  confirm(text: string): Promise<boolean>;
  onAction?(action: MarkupAction): void;
}

/**
 * A tap (or Enter / Space) inside service markup: our action runs, an outside link asks and then
 * opens in the system browser, and nothing of the service itself moves the page.
 */
export function handleMarkupClick(event: Event, root: Element, clicks: MarkupClicks): void {
  const outside = outsideLinkAt(event.target, root);
  if (outside) {
    event.preventDefault();
    void clicks.confirm(leaveQuestion(outside)).then((yes) => {
      if (yes) openExternal(outside);
    });
    return;
  }
  const action = clicks.onAction ? actionAt(event.target, root) : null;
  if (!action) return;
  event.preventDefault();
  clicks.onAction?.(action);
}

export function ServiceMarkup(props: {
  /** Already sanitised (sanitizeMarkup). */
  html: string;
  class?: string;
  /** A span for markup inside a line (a title); a block otherwise. */
  inline?: boolean;
  confirm(text: string): Promise<boolean>;
  onAction?(action: MarkupAction): void;
}) {
  const run = (event: TargetedEvent<HTMLElement>) =>
    handleMarkupClick(event, event.currentTarget, props);
  const Tag = props.inline ? 'span' : 'div';
  return (
    <Tag
      class={`service-markup${props.inline ? ' service-markup-inline' : ''}${props.class ? ` ${props.class}` : ''}`}
      onClick={run}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') run(event);
      }}
      dangerouslySetInnerHTML={{ __html: props.html }}
    />
  );
}
