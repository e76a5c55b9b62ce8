// Every service root and picture root, derived from the one base address.
import { PICTURE_PATHS, ROOT_PATHS, type PictureRootName, type RootName } from '../../../contract';

/**
 * Both derive functions walk the keys of a path table and join strings without adding a separator,
 * so any slash between base address and path must already be in one of the two.
 */
export type Roots = Record<RootName, string>;

export function deriveRoots(baseURL: string): Roots {
  const roots = {} as Roots;
  for (const name of Object.keys(ROOT_PATHS) as RootName[]) {
    roots[name] = baseURL + ROOT_PATHS[name];
  }
  return roots;
}

export function derivePictureRoots(baseURL: string): Record<PictureRootName, string> {
  const roots = {} as Record<PictureRootName, string>;
  for (const name of Object.keys(PICTURE_PATHS) as PictureRootName[]) {
    roots[name] = baseURL + PICTURE_PATHS[name];
  }
  return roots;
}
