// The stack of open things (dialogs, sheets, panels, the side menu). Back, the browser's Back and
// Escape close the topmost one before any screen rule runs; a modal layer also makes everything
// else on the page inert and hands focus back to what opened it when it closes.

export interface LayerOptions {
  /** Closes the layer; the owner then removes it (by unmounting or calling the release). */
  close(): void;
  /** The modal's root: focus moves into it and the rest of the page turns inert. */
  modal?: HTMLElement;
  /** What takes focus first inside the modal; else its first focusable element, else the root. */
  initialFocus?: HTMLElement | null;
}

interface Layer {
  close(): void;
  madeInert: HTMLElement[];
  opener: Element | null;
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Every element beside the path from `el` up to the body, which is what the page behind is. */
function sidesOf(el: HTMLElement): HTMLElement[] {
  const sides: HTMLElement[] = [];
  let node: HTMLElement | null = el;
  while (node && node !== document.body && node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) sides.push(sibling);
    }
    node = node.parentElement;
  }
  return sides;
}

export function createLayerStack() {
  const layers: Layer[] = [];

  function release(layer: Layer): void {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    for (const el of layer.madeInert) el.inert = false;
    const opener = layer.opener;
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
      opener.focus();
    }
  }

  return {
    /** Puts a layer on top; the returned release takes it off (call it when the layer goes). */
    open(options: LayerOptions): () => void {
      const layer: Layer = { close: options.close, madeInert: [], opener: null };
      const root = options.modal;
      if (root) {
        layer.opener = document.activeElement;
        // Only what was not inert already, so closing gives back exactly what this layer took.
        layer.madeInert = sidesOf(root).filter((el) => !el.inert);
        for (const el of layer.madeInert) el.inert = true;
        const first = options.initialFocus ?? root.querySelector<HTMLElement>(FOCUSABLE);
        if (first) first.focus();
        else {
          if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
          root.focus();
        }
      }
      layers.push(layer);
      return () => release(layer);
    },
    /** Closes the topmost layer; false when nothing is open, so the screen's rule may run. */
    closeTop(): boolean {
      const top = layers[layers.length - 1];
      if (!top) return false;
      top.close();
      return true;
    },
    isEmpty: () => layers.length === 0,
  };
}

export type LayerStack = ReturnType<typeof createLayerStack>;

/** The page's one stack: the shell's back handler and every screen's dialogs share it. */
export const openLayers = createLayerStack();
