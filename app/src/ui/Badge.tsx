// A small coloured label: green for done, amber for waiting, red for refused, pink for the exchange
// screens' highlights, blue and grey for neutral states.
import type { ComponentChildren } from 'preact';

export type BadgeColour = 'green' | 'amber' | 'red' | 'pink' | 'blue' | 'grey';

export function Badge({ colour, children }: { colour: BadgeColour; children: ComponentChildren }) {
  return <span class={`badge badge-${colour}`}>{children}</span>;
}
