// Shows sanitised service markup and runs our own handler for the known actions marked in it.
//
// How a screen uses it: sanitise first, naming the actions it binds —
// `html = sanitizeMarkup(answerText, { actions: ['GetSponsorData'] })` (platform/markup) — then
// `<ServiceMarkup html={html} onAction={({ name, arg }) => ...} />`. Markup without actions (a
// registration message) needs no `onAction`. No inline handler of the service ever runs.
import type { TargetedEvent } from 'preact';
import { actionAt, type MarkupAction } from '../platform/markup';

export function ServiceMarkup(props: {
  /** Already sanitised (sanitizeMarkup). */
  html: string;
  class?: string;
  onAction?(action: MarkupAction): void;
}) {
  const run = (event: TargetedEvent<HTMLDivElement>) => {
    const action = props.onAction ? actionAt(event.target, event.currentTarget) : null;
    if (!action) return;
    event.preventDefault();
    props.onAction?.(action);
  };
  return (
    <div
      class={props.class}
      onClick={run}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') run(event);
      }}
      dangerouslySetInnerHTML={{ __html: props.html }}
    />
  );
}
