// The policy source that allows the theme's inline script, computed from the script itself so an
// edit of it cannot leave the pages' or the service's policy behind. Node only (build and service).
import { createHash } from 'node:crypto';
import { THEME_BOOT_SCRIPT } from './pageTheme';

export const THEME_BOOT_HASH = `'sha256-${createHash('sha256').update(THEME_BOOT_SCRIPT).digest('base64')}'`;
