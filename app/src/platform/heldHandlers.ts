// Inline handlers of service markup held back before the markup is parsed. The browser checks an
// `onclick="…"` against the page's content security policy as soon as any document of the page
// parses it, even an inert one, and reports each as a violation. Renaming every `on…` attribute
// to `held-on…` first keeps the parse quiet; the sanitiser reads the held name for our own actions
// and drops the rest. This is not what makes markup safe (DOMPurify is): a case missed here costs
// a report, never a script.

export const HELD_PREFIX = 'held-';

/** Elements whose content the HTML parser reads as text up to their end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
]);

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** Where `needle` next starts at or after `from` (case-insensitive), or the end of the text. */
function indexAfter(text: string, needle: string, from: number): number {
  const at = text.toLowerCase().indexOf(needle, from);
  return at < 0 ? text.length : at;
}

/** The markup with every attribute named `on…` renamed `held-on…`; nothing else changes. */
export function holdInlineHandlers(markup: string): string {
  let out = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      out += markup.slice(i);
      break;
    }
    out += markup.slice(i, lt);
    i = lt;
    const next = markup[i + 1];
    if (markup.startsWith('<!--', i)) {
      const end = indexAfter(markup, '-->', i + 4);
      i = Math.min(n, end + 3);
      out += markup.slice(lt, i);
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      const end = indexAfter(markup, '>', i + 1);
      i = Math.min(n, end + 1);
      out += markup.slice(lt, i);
      continue;
    }
    if (!isLetter(next)) {
      out += '<';
      i += 1;
      continue;
    }
    // A start tag: its name, then its attributes up to '>'.
    let j = i + 1;
    while (j < n && !isSpace(markup[j]!) && markup[j] !== '/' && markup[j] !== '>') j += 1;
    const tag = markup.slice(i + 1, j).toLowerCase();
    out += markup.slice(i, j);
    i = j;
    while (i < n && markup[i] !== '>') {
      const c = markup[i]!;
      if (isSpace(c) || c === '/') {
        out += c;
        i += 1;
        continue;
      }
      let k = i + 1;
      while (k < n && !isSpace(markup[k]!) && !'/>='.includes(markup[k]!)) k += 1;
      const name = markup.slice(i, k);
      out += (/^on/i.test(name) ? HELD_PREFIX : '') + name;
      i = k;
      while (i < n && isSpace(markup[i]!)) out += markup[i++];
      if (markup[i] !== '=') continue;
      out += '=';
      i += 1;
      while (i < n && isSpace(markup[i]!)) out += markup[i++];
      const quote = markup[i];
      let end: number;
      if (quote === '"' || quote === "'") {
        end = markup.indexOf(quote, i + 1);
        end = end < 0 ? n : end + 1;
      } else {
        end = i;
        while (end < n && !isSpace(markup[end]!) && markup[end] !== '>') end += 1;
      }
      out += markup.slice(i, end);
      i = end;
    }
    if (i < n) {
      out += '>';
      i += 1;
    }
    if (RAW_TEXT.has(tag)) {
      const close = indexAfter(markup, `</${tag}`, i);
      out += markup.slice(i, close);
      i = close;
    }
  }
  return out;
}
