// What the side menu's parts receive from the shell.
import type { ScreenContext } from '../types';

export type SideMenuContext = Pick<ScreenContext, 'session' | 'gateway' | 'feedback' | 'settings'>;
