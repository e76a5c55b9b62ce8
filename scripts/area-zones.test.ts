/*
 * Runs the areaZones lint rule over one-line modules placed at made-up paths below
 * app/src/screens, where the first folder names the area. Valid cases stay inside their area, go
 * out to shared layers or packages, or start outside the root. Invalid ones reach from robot into
 * dashboard through each import or re-export form listed.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { areaZones } from './area-zones.mjs';

// RuleTester registers its cases through these hooks, so they are pointed at the functions
// imported from vitest.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const options = [{ root: 'app/src/screens' }];
/**
 * Gives the absolute path a module would have, so 'robot/Logs.tsx' ends in
 * app/src/screens/robot/Logs.tsx; the linted text comes from code, not from that file.
 */
const at = (file: string) => path.resolve(process.cwd(), 'app/src/screens', file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

tester.run('areas', areaZones, {
  valid: [
    // Within the area, from its screens and from its helper folders.
    { code: "import { a } from './texts';", filename: at('robot/Logs.tsx'), options },
    { code: "import { a } from '../common/orderRows';", filename: at('robot/logs/m.ts'), options },
    // Out to the shared layers, and packages.
    { code: "import { a } from '../../shell/types';", filename: at('robot/Logs.tsx'), options },
    { code: "import { a } from '../../../../contract';", filename: at('robot/x/m.ts'), options },
    { code: "import { signal } from '@preact/signals';", filename: at('robot/Logs.tsx'), options },
    // A module outside the root is not in any area.
    {
      code: "import { a } from './screens/robot/texts';",
      filename: path.resolve(process.cwd(), 'app/src/main.tsx'),
      options,
    },
  ],
  invalid: (
    [
      ["import { a } from '../dashboard/texts';", 'robot/Logs.tsx'],
      ["import type { A } from '../../dashboard/common/reportRecords';", 'robot/logs/m.ts'],
      ["export * from '../../dashboard/texts';", 'robot/common/m.ts'],
      ["export { a } from '../dashboard/texts';", 'robot/Logs.tsx'],
      ["const m = () => import('../../screens/dashboard/texts');", 'robot/Logs.tsx'],
    ] as Array<[string, string]>
  ).map(([code, file]) => ({ code, filename: at(file), options, errors: 1 })),
});
