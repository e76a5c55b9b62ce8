// Service markup made safe to show, and kept in its box. It is parsed once, in an inert document
// (nothing in it loads, runs or meets the page's policy while it is read), and on the way:
// - the few known actions the service writes as inline handlers (onclick="GoToReport(5)") become
//   data marks that our own click handler reads; no inline script of the service ever runs;
// - links lose their address: a link of ours is its action mark, an http(s) link becomes a
//   button that asks before the system browser opens it, and every other link is plain text;
// - `style`, forms, frames, pop-overs and other page-level tags go, so the markup cannot cover the
//   screen, post anywhere or take the app to another page;
// - pictures load only from the service's picture roots (a file name directly inside one).
import DOMPurify from 'dompurify';
import { HELD_PREFIX, holdInlineHandlers } from './heldHandlers';
import { pictureAddress } from './pictures';

/** The mark our handlers read: the action's name and its integer argument. */
export const ACTION_ATTR = 'data-action';
export const ACTION_ARG_ATTR = 'data-action-arg';
/** The outside address a link of the service named, followed only after the member agrees. */
export const EXTERNAL_ATTR = 'data-external-link';

export interface MarkupAction {
  name: string;
  arg: number;
}

export interface SanitizeOptions {
  /** Inline actions to keep (by name, one integer argument each); every other handler is dropped. */
  actions?: readonly string[];
  /** The service's picture roots; pictures anywhere else are not loaded. None: no picture loads. */
  pictureRoots?: readonly string[];
}

const INLINE_CALL = /^\s*([A-Za-z_$][\w$]*)\s*\(\s*(\d+)\s*\)\s*;?\s*$/;

const FORBID_TAGS = [
  'form',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'area',
  'map',
  'dialog',
  'video',
  'audio',
  'source',
  'track',
  'picture',
];
const FORBID_ATTR = [
  'style',
  'action',
  'formaction',
  'formmethod',
  'formtarget',
  'formenctype',
  'form',
  'target',
  'ping',
  'background',
  'poster',
  'srcset',
  'popover',
  'popovertarget',
  'popovertargetaction',
];

/** Reads `Name(17)` (an optional `;` and spaces allowed) from an inline handler's text. */
export function readInlineAction(
  handler: string | null,
  known: readonly string[],
): MarkupAction | null {
  if (handler === null) return null;
  const match = INLINE_CALL.exec(handler);
  if (!match) return null;
  const [, name = '', digits = ''] = match;
  if (!known.includes(name)) return null;
  const arg = Number(digits);
  return Number.isSafeInteger(arg) ? { name, arg } : null;
}

/** An absolute http(s) address, as the browser would open it; null for anything else. */
export function outsideAddress(href: string | null): string | null {
  if (href === null) return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

let current: Required<SanitizeOptions> = { actions: [], pictureRoots: [] };

/** Marks our actions and outside links before DOMPurify drops the handlers and addresses. */
function markAttributes(node: Element): void {
  // Only marks we set ourselves may bind an action or name an outside address.
  node.removeAttribute(ACTION_ATTR);
  node.removeAttribute(ACTION_ARG_ATTR);
  node.removeAttribute(EXTERNAL_ATTR);
  const action = readInlineAction(node.getAttribute(`${HELD_PREFIX}onclick`), current.actions);
  if (action) {
    node.setAttribute(ACTION_ATTR, action.name);
    node.setAttribute(ACTION_ARG_ATTR, String(action.arg));
  }
  if (node.nodeName === 'A') {
    const outside = action ? null : outsideAddress(node.getAttribute('href'));
    node.removeAttribute('href');
    if (outside) node.setAttribute(EXTERNAL_ATTR, outside);
    if (action || outside) {
      // A link without its address still answers taps and keys as the button it now is.
      node.setAttribute('role', 'button');
      node.setAttribute('tabindex', '0');
    }
  }
}

/** A picture keeps its address only when it lies directly under one of the picture roots. */
function placePicture(node: Element): void {
  if (!node.hasAttribute('src')) return;
  const address = pictureAddress(node.getAttribute('src') ?? '', current.pictureRoots);
  if (address === null || node.nodeName !== 'IMG') node.removeAttribute('src');
  else node.setAttribute('src', address);
}

// Our own instance, made on first use (so a module importing this one loads without a DOM), with
// hooks that never reach another user of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element) markAttributes(node);
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) placePicture(node);
  });
  purifier = made;
  return made;
}

/**
 * The markup as it may be shown: see the top of this file for what is kept. It is parsed once,
 * into an element of a template's inert document, and sanitised there in place: nothing in that
 * document loads, and its base address is not checked against the page's policy. Its inline
 * handlers are held back before the parse (heldHandlers.ts), since any parse reports them.
 */
export function sanitizeMarkup(markup: string, options: SanitizeOptions = {}): string {
  current = { actions: options.actions ?? [], pictureRoots: options.pictureRoots ?? [] };
  try {
    const inert = document.createElement('template').content.ownerDocument;
    const holder = inert.createElement('div');
    holder.innerHTML = holdInlineHandlers(markup);
    instance().sanitize(holder, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      IN_PLACE: true,
    });
    return holder.innerHTML;
  } finally {
    current = { actions: [], pictureRoots: [] };
  }
}

/** The action of the nearest marked element at or above `target`, inside `root`. */
export function actionAt(target: EventTarget | null, root: Element): MarkupAction | null {
  if (!(target instanceof Element)) return null;
  const marked = target.closest(`[${ACTION_ATTR}]`);
  if (!marked || !root.contains(marked)) return null;
  const name = marked.getAttribute(ACTION_ATTR) ?? '';
  const arg = Number(marked.getAttribute(ACTION_ARG_ATTR));
  return name && Number.isSafeInteger(arg) ? { name, arg } : null;
}

/** The outside address of the nearest link-turned-button at or above `target`, inside `root`. */
export function outsideLinkAt(target: EventTarget | null, root: Element): string | null {
  if (!(target instanceof Element)) return null;
  const marked = target.closest(`[${EXTERNAL_ATTR}]`);
  if (!marked || !root.contains(marked)) return null;
  return outsideAddress(marked.getAttribute(EXTERNAL_ATTR));
}
