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
  modal: HTMLElement | undefined;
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
  // What the stack itself made inert; anything the page had made inert stays as the page set it.
  let madeInert: HTMLElement[] = [];

  /** Only the topmost modal decides what is behind, whatever order layers open and close in. */
  function markBehind(): void {
    for (const el of madeInert) el.inert = false;
    madeInert = [];
    const modal = layers.reduce<HTMLElement | undefined>((top, l) => l.modal ?? top, undefined);
    if (!modal) return;
    madeInert = sidesOf(modal).filter((el) => !el.inert);
    for (const el of madeInert) el.inert = true;
  }

  function release(layer: Layer): void {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    const wasTop = at === layers.length - 1;
    layers.splice(at, 1);
    markBehind();
    // A layer closing under another leaves focus where the one on top holds it.
    const opener = layer.opener;
    if (
      wasTop &&
      opener instanceof HTMLElement &&
      opener.isConnected &&
      !opener.closest('[inert]')
    ) {
      opener.focus();
    }
  }

  return {
    /** Puts a layer on top; the returned release takes it off (call it when the layer goes). */
    open(options: LayerOptions): () => void {
      const root = options.modal;
      const layer: Layer = {
        close: options.close,
        modal: root,
        opener: root ? document.activeElement : null,
      };
      layers.push(layer);
      if (root) {
        markBehind();
        const first = options.initialFocus ?? root.querySelector<HTMLElement>(FOCUSABLE);
        if (first) first.focus();
        else {
          if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
          root.focus();
        }
      }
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
