// The import-circle check: a line of modules passes, a circle (through a type-only import too)
// is named, and the repository itself has none.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { importCircles } from './import-cycles.mjs';

/**
 * Each directory tree() makes is recorded here. splice(0) empties the list while handing it over,
 * so no directory is removed twice, and the hook runs after a failed test too.
 */
const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A tree of modules under `service/src`, by file name and source. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  made.push(root);
  for (const [name, source] of Object.entries(files)) {
    const file = path.join(root, 'service/src', name);
    // Names may carry a folder, as 'trust/index.ts' does, so the parents are made first.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, source);
  }
  return root;
}

describe('importCircles', () => {
  // './trust' resolves to trust/index.ts, and '../types.js' to types.ts once its .js is stripped;
  // 'better-sqlite3' has no leading dot and adds no edge. Both other modules lead to types.ts,
  // which leads nowhere, so no circle closes.
  it('passes a line of modules, packages and index folders included', () => {
    const root = tree({
      'types.ts': "import type Database from 'better-sqlite3';\nexport type Db = Database;\n",
      'rows.ts': "import type { Db } from './types';\nimport { a } from './trust';\n",
      'trust/index.ts': "import type { Db } from '../types.js';\nexport const a = 1;\n",
    });
    expect(importCircles(root)).toEqual([]);
  });

  // A re-export counts as an import, while the commented-out import in c.ts adds nothing.
  it.each([
    ['two modules', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }],
    [
      'a type-only import closing the circle',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "export { a } from './a';" },
    ],
    [
      'three modules across folders',
      {
        'a.ts': "import { b } from './trust/b';",
        'trust/b.ts': "import { c } from '../c';",
        'c.ts': "import { a } from './a';\n// import { x } from './not-a-module';",
      },
    ],
  ])('names a circle of %s', (_name, files) => {
    const root = tree(files);
    const circles = importCircles(root);
    expect(circles).toHaveLength(1);
    // circlesOf sorts each group, so the expected paths are sorted as well.
    expect(circles[0]).toEqual(
      Object.keys(files)
        .map((f) => `service/src/${f}`)
        .sort(),
    );
  });

  it('finds none in this repository', () => {
    expect(importCircles(process.cwd())).toEqual([]);
  });
});
