// Every service root and picture root, derived from the one base address.
import { PICTURE_PATHS, ROOT_PATHS, type RootName } from './suffixes';

export type Roots = Record<RootName, string>;

export function deriveRoots(baseURL: string): Roots {
  const roots = {} as Roots;
  for (const name of Object.keys(ROOT_PATHS) as RootName[]) {
    roots[name] = baseURL + ROOT_PATHS[name];
  }
  return roots;
}

export function derivePictureRoots(baseURL: string): {
  BaseURLImage: string;
  NotificationURL: string;
} {
  return {
    BaseURLImage: baseURL + PICTURE_PATHS.BaseURLImage,
    NotificationURL: baseURL + PICTURE_PATHS.NotificationURL,
  };
}
