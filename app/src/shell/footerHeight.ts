// The fixed footer's height as the CSS variable --footer-height, so the main area leaves room for
// all of it: the bottom navigation with the board's batch bar, folded or open.
const VARIABLE = '--footer-height';

let observer: ResizeObserver | null = null;

/** A ref for the footer: follows its height while it is on the page. */
export function trackFooterHeight(footer: HTMLElement | null): void {
  observer?.disconnect();
  observer = null;
  const root = document.documentElement;
  if (!footer || typeof ResizeObserver === 'undefined') {
    root.style.removeProperty(VARIABLE);
    return;
  }
  observer = new ResizeObserver(() => {
    root.style.setProperty(VARIABLE, `${footer.getBoundingClientRect().height}px`);
  });
  observer.observe(footer);
}
