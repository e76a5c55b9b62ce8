// The device's file chooser: a file input that hands the screen the first chosen file, or nothing
// when the member dismisses it.
//
// How a screen uses it: a visible field (`<FileChooser id="Reciept" label="Receipt" accept="image/*,.pdf"
// onChoose={(file) => ...} />`), or `invisible` over an edit mark so a tap on the mark opens the
// chooser. To empty the field after a reset, give it a new `key`. Type and size are the service's
// to check.
import type { TargetedEvent } from 'preact';

export function FileChooser(props: {
  id: string;
  label: string;
  accept?: string;
  /** Laid transparent over its parent (which must be positioned), e.g. a picture's edit mark. */
  invisible?: boolean;
  onChoose(file: File | undefined): void;
}) {
  const change = (event: TargetedEvent<HTMLInputElement>) => {
    props.onChoose(event.currentTarget.files?.[0] ?? undefined);
  };
  const input = (
    <input
      id={props.id}
      name={props.id}
      type="file"
      class={props.invisible ? 'file-chooser-invisible' : 'file-chooser'}
      accept={props.accept}
      aria-label={props.invisible ? props.label : undefined}
      onChange={change}
    />
  );
  if (props.invisible) return input;
  return (
    <div class="field">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      {input}
    </div>
  );
}
