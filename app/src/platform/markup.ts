// Service markup made safe to show: sanitised with DOMPurify, and the few known actions that the
// service writes as inline handlers (onclick="GoToReport(5)") turned into data marks that our own
// click handler reads. No inline script of the service ever runs.
import DOMPurify from 'dompurify';

/** The mark our handlers read: the action's name and its integer argument. */
export const ACTION_ATTR = 'data-action';
export const ACTION_ARG_ATTR = 'data-action-arg';

export interface MarkupAction {
  name: string;
  arg: number;
}

export interface SanitizeOptions {
  /** Inline actions to keep (by name, one integer argument each); every other handler is dropped. */
  actions?: readonly string[];
  /** Tags removed with their mark-up kept out, e.g. 'form' when the fragment goes into our own form. */
  forbidTags?: readonly string[];
}

const INLINE_CALL = /^\s*([A-Za-z_$][\w$]*)\s*\(\s*(\d+)\s*\)\s*;?\s*$/;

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

/**
 * Marks the elements whose onclick is a known action, then sanitises. The markup is parsed in a
 * template element first: its content is inert, so nothing in it loads or runs while we walk it.
 */
export function sanitizeMarkup(markup: string, options: SanitizeOptions = {}): string {
  const known = options.actions ?? [];
  let source = markup;
  if (known.length > 0) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    for (const el of Array.from(template.content.querySelectorAll('*'))) {
      // Only marks we set ourselves may bind an action.
      el.removeAttribute(ACTION_ATTR);
      el.removeAttribute(ACTION_ARG_ATTR);
      const action = readInlineAction(el.getAttribute('onclick'), known);
      if (action) {
        el.setAttribute(ACTION_ATTR, action.name);
        el.setAttribute(ACTION_ARG_ATTR, String(action.arg));
      }
    }
    source = template.innerHTML;
  }
  return DOMPurify.sanitize(source, {
    FORBID_TAGS: [...(options.forbidTags ?? [])],
  });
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
