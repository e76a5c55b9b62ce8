// Runs a screen's load actions once, when it opens with its logic and is still the current screen.
import { useEffect } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';

export function useVisitStart(ctx: Pick<ScreenContext, 'logic' | 'visit'>, start: () => void) {
  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent()) start();
  }, []);
}
