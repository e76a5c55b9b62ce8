/** Builds the app into `outDir` (dist/app by default) when it is missing or older than its sources. */
export function buildIfNeeded(options?: {
  force?: boolean;
  outDir?: string;
  harness?: boolean;
}): void;
