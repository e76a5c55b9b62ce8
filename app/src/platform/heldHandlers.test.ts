/*
 * Runs the renamer as text in and text out, without a DOM. One table pairs markup with its exact
 * renamed form, the other expects its input back unchanged, so together they pin which `on…` names
 * count as attributes of a start tag.
 */
import { describe, expect, it } from 'vitest';
import { holdInlineHandlers } from './heldHandlers';

describe('holdInlineHandlers', () => {
  it.each([
    [
      'a handler',
      '<div onclick="GoToReport(5)">x</div>',
      '<div held-onclick="GoToReport(5)">x</div>',
    ],
    ['any case, unquoted', '<IMG SRC=x OnError=alert(1)>', '<IMG SRC=x held-OnError=alert(1)>'],
    ['after a slash', '<img/onerror=alert(1)>', '<img/held-onerror=alert(1)>'],
    ['single quotes', "<svg onload='a()'>", "<svg held-onload='a()'>"],
    [
      'in foreign content',
      '<svg><animate onbegin="a()"/></svg>',
      '<svg><animate held-onbegin="a()"/></svg>',
    ],
    [
      'after a raw-text element',
      '<textarea><b onclick="x"></textarea><i onclick="y">',
      '<textarea><b onclick="x"></textarea><i held-onclick="y">',
    ],
  ])('renames %s', (_name, markup, held) => {
    expect(holdInlineHandlers(markup)).toBe(held);
  });

  // The scanner copies comments, end tags and quoted values whole. In `1 < 2` the bracket is
  // followed by a space, so it opens no tag, and an unclosed quote runs to the end without gaining
  // a `>`.
  it.each([
    ['text that reads like one', 'call one=two on time'],
    ['a quoted value that reads like one', '<p title="a onclick=b">x</p>'],
    ['a comment', '<!-- <b onclick="x"> -->'],
    ['an end tag and a stray bracket', '</b onclick=x> 1 < 2'],
    ['an unfinished tag', '<a href="x'],
    ['a name with "on" inside it', '<p data-on="2" aria-only="1">'],
  ])('leaves %s as it is', (_name, markup) => {
    expect(holdInlineHandlers(markup)).toBe(markup);
  });
});
