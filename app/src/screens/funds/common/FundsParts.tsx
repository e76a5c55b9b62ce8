// Pieces the money screens share: a labelled figure card, a header with a link to another screen,
// the form, and its labelled rows (an entry, a choice from a list).
import type { Signal } from '@preact/signals';
import type { ComponentChildren, InputHTMLAttributes, Ref } from 'preact';
import type { ScreenName } from '../../../shell/screenNames';
import type { ScreenContext } from '../../../shell/types';
import { ScreenHeader } from '../../../ui/ScreenHeader';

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

/** The screen's header, Back to `back` and a link to the screen `link` names. */
export function LinkedHeader(props: {
  ctx: ScreenContext;
  title: string;
  back: ScreenName;
  link: { label: string; to: ScreenName };
}) {
  const { nav } = props.ctx;
  return (
    <ScreenHeader
      title={props.title}
      onBack={() => nav.jumpToPage(props.back, 1)}
      right={
        <HeaderLink label={props.link.label} onOpen={() => nav.jumpToPage(props.link.to, 1)} />
      }
    />
  );
}

/** A money form: Enter and the submit button both run `onSubmit`, the page never reloads. */
export function FundsForm(props: { onSubmit(): unknown; children: ComponentChildren }) {
  return (
    <form
      class="screen-body funds-stack"
      onSubmit={(event) => {
        event.preventDefault();
        void props.onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}

/** A labelled entry; `children` stand below it (a check's verdict, a note). */
export function EntryField({
  id,
  label,
  inputRef,
  children,
  ...input
}: {
  id: string;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  children?: ComponentChildren;
} & InputHTMLAttributes<HTMLInputElement>) {
  return (
    <div class="funds-field">
      <label for={id}>{label}</label>
      <input ref={inputRef} id={id} {...input} />
      {children}
    </div>
  );
}

/**
 * A labelled amount bound to its signal. Decimal keys: a digits-only rule would turn 12.5 into 125.
 */
export function AmountField(props: {
  id: string;
  label: string;
  amount: Signal<string>;
  inputRef?: Ref<HTMLInputElement>;
  placeholder?: string;
}) {
  const { amount, ...entry } = props;
  return (
    <EntryField
      {...entry}
      inputMode="decimal"
      autoComplete="off"
      value={amount.value}
      onInput={(e) => (amount.value = e.currentTarget.value)}
    />
  );
}

export interface FieldChoice {
  value: string;
  label: string;
}

/** A labelled choice from a fixed list. */
export function ChoiceField(props: {
  id: string;
  label: string;
  value: string;
  choices: readonly FieldChoice[];
  onChoose(value: string): unknown;
  selectRef?: Ref<HTMLSelectElement>;
}) {
  return (
    <div class="funds-field">
      <label for={props.id}>{props.label}</label>
      <select
        ref={props.selectRef}
        id={props.id}
        value={props.value}
        onChange={(e) => void props.onChoose(e.currentTarget.value)}
      >
        {props.choices.map((c) => (
          <option key={c.value} value={c.value}>
            {c.label}
          </option>
        ))}
      </select>
    </div>
  );
}
