import type { Rule } from 'eslint';

/** Reports a relative import from one area of `root` into another; options: `[{ root }]`. */
export const areaZones: Rule.RuleModule;
