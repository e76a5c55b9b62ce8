// Finds a screen's module by its name; each screen is a chunk fetched when first opened.
import type { ScreenComponent } from './types';

export interface ScreenRegistry {
  has(name: string): boolean;
  load(name: string): Promise<ScreenComponent>;
}

type ModuleLoader = () => Promise<unknown>;

/** Builds a registry from a map of module paths (screens/<area>/<Name>.tsx) to loaders. */
export function registryFromModules(modules: Record<string, ModuleLoader>): ScreenRegistry {
  const byName = new Map<string, ModuleLoader>();
  for (const [path, loader] of Object.entries(modules)) {
    const file = path.split('/').pop() ?? '';
    if (file.endsWith('.test.tsx')) continue;
    byName.set(file.replace(/\.tsx$/, ''), loader);
  }
  return {
    has: (name) => byName.has(name),
    async load(name) {
      const loader = byName.get(name);
      if (!loader) throw new Error('Not Found');
      const mod = (await loader()) as { default?: ScreenComponent };
      if (typeof mod.default !== 'function') throw new Error('Not Found');
      return mod.default;
    },
  };
}

export const appScreens: ScreenRegistry = registryFromModules(
  import.meta.glob(['../screens/*/*.tsx', '!../screens/*/*.test.tsx']),
);
