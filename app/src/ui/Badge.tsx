// A small coloured label.
import type { ComponentChildren } from 'preact';

export type BadgeColour = 'green' | 'red' | 'blue' | 'grey';

export function Badge({ colour, children }: { colour: BadgeColour; children: ComponentChildren }) {
  return <span class={`badge badge-${colour}`}>{children}</span>;
}
