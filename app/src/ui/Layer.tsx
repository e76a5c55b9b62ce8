// A screen's way onto the stack of open things (ui/layerStack.ts).
// `<ModalLayer close class>` wraps a dialog or sheet that is rendered only while open: focus moves
// into it, the page behind is inert, and back, the browser's Back and Escape call `close`.
// `useOpenLayer(open, close, modal?)` is for a panel that stays rendered and only opens and closes;
// with `modal` (the panel's root) it holds focus and the page like a dialog while open.
import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { openLayers } from './layerStack';

export function useOpenLayer(
  open: boolean,
  close: () => void,
  modal?: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(close);
  latest.current = close;
  useLayoutEffect(
    () =>
      open
        ? openLayers.open({ close: () => latest.current(), modal: modal?.current ?? undefined })
        : undefined,
    [open],
  );
}

export function ModalLayer(props: {
  close: () => void;
  class?: string;
  /** What takes focus first; else the first focusable element inside. */
  initialFocus?: RefObject<HTMLElement | null>;
  children: ComponentChildren;
}) {
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(props.close);
  latest.current = props.close;
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    return openLayers.open({
      close: () => latest.current(),
      modal: el,
      initialFocus: props.initialFocus?.current ?? null,
    });
  }, []);
  return (
    <div ref={root} class={props.class}>
      {props.children}
    </div>
  );
}
