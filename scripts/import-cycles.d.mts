/** Paths (relative to `cwd`) of each group of modules under `roots` that import each other in a circle. */
export function importCircles(cwd: string, roots?: readonly string[]): string[][];
export function circlesOf(graph: Map<string, string[]>): string[][];
export const ROOTS: readonly string[];
