// Pieces the money screens share: a labelled figure card and a header link to another screen.
import type { ComponentChildren } from 'preact';

/** A card that names its figure; `labelId` ties the name to the card for assistive technology. */
export function FigureCard(props: {
  labelId: string;
  label: string;
  field?: string;
  children: ComponentChildren;
}) {
  return (
    <div class="card" role="group" aria-labelledby={props.labelId}>
      <div id={props.labelId} class="funds-figure-label">
        {props.label}
      </div>
      <div class="funds-figure-value" data-field={props.field}>
        {props.children}
      </div>
    </div>
  );
}

export function HeaderLink(props: { label: string; onOpen(): void }) {
  return (
    <button type="button" class="funds-header-link" onClick={props.onOpen}>
      {props.label}
    </button>
  );
}
