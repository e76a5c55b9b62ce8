/*
 * Checks the two steps from raw data to a tree: reading unknown input into flat nodes, then
 * nesting those nodes into branches. The reading tests feed malformed text and mixed arrays and
 * expect bad entries to be dropped without an error. The nesting tests reduce a forest to its ids,
 * so that a whole shape, including broken loops and repeated ids, compares as one small literal.
 */
import { describe, expect, it } from 'vitest';
import { buildForest, parseTreeText, readFlatNodes, type Branch } from './treeModel';

/** The nesting as ids, to compare shapes at a glance. */
const shape = (forest: Branch[]): unknown =>
  forest.map((b) => (b.children.length ? { [b.id]: shape(b.children) } : b.id));

describe('reading nodes', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is no array', '{"id":"1"}'],
    ['no text at all', null],
    ['an empty text', ''],
  ])('%s gives no nodes', (_name, value) => {
    // The second row parses without error but yields an object, so it is the array check, not the
    // catch, that empties it.
    expect(parseTreeText(value)).toEqual([]);
  });

  it('keeps real nodes, with numeric ids as text, and leaves out what is no node', () => {
    // The second node's numeric parent 1 must become the text '1', or it would not match the first
    // node's id when nested. Markup in a text is kept as it came.
    expect(
      readFlatNodes([
        { id: 1, parent: '#', text: 'Root', type: 'root', state: { opened: true } },
        { id: '2', parent: 1, text: '<b>Two</b>' },
        { parent: '1', text: 'no id' },
        'a string',
        null,
      ]),
    ).toEqual([
      { id: '1', parent: '#', text: 'Root', type: 'root', state: { opened: true } },
      { id: '2', parent: '1', text: '<b>Two</b>' },
    ]);
  });
});

describe('nesting', () => {
  it('one root with two children is one open branch holding two leaves', () => {
    const forest = buildForest([
      { id: 'r', parent: '#', text: 'Root', type: 'root' },
      { id: 'a', parent: 'r', text: 'A', type: 'child' },
      { id: 'b', parent: 'r', text: 'B' },
    ]);
    expect(shape(forest)).toEqual([{ r: ['a', 'b'] }]);
    // No state is given here, so being at the top is what opens the root, while its children start
    // closed.
    expect(forest[0]).toMatchObject({ opened: true, type: 'root' });
    expect(forest[0]?.children.map((c) => [c.type, c.opened])).toEqual([
      ['child', false],
      ['default', false],
    ]);
  });

  it.each([
    [
      'a node whose parent is unknown goes to the top',
      [
        { id: 'r', parent: '#', text: '' },
        { id: 'x', parent: 'gone', text: '' },
      ],
      ['r', 'x'],
    ],
    [
      'a loop of parents is broken, not lost',
      [
        { id: 'a', parent: 'b', text: '' },
        { id: 'b', parent: 'a', text: '' },
      ],
      [{ a: ['b'] }],
    ],
    ['a node that is its own parent goes to the top', [{ id: 'a', parent: 'a', text: '' }], ['a']],
    [
      'a repeated id keeps its first node',
      [
        { id: 'r', parent: '#', text: '' },
        { id: 'c', parent: 'r', text: '' },
        { id: 'c', parent: '#', text: '' },
      ],
      [{ r: ['c'] }],
    ],
    [
      'children keep the order given, at every depth',
      [
        { id: 'r', parent: '', text: '' },
        { id: '2', parent: 'r', text: '' },
        { id: '1', parent: 'r', text: '' },
        { id: '3', parent: '1', text: '' },
      ],
      [{ r: ['2', { 1: ['3'] }] }],
    ],
  ])('%s', (_name, nodes, expected) => {
    // In the loop row neither node counts as a top, since both parents are known. The final pass
    // starts at a, places b under it, and drops a from b's children because it is already placed.
    // In the repeated id row the later c is ignored, so its top-level parent has no effect.
    expect(shape(buildForest(nodes))).toEqual(expected);
  });
});
