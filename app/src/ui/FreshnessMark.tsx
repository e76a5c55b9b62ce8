// The small live / stale / offline mark of a live screen. Its signals go straight to the DOM, so a
// tick rewrites one text node and never renders the screen again.
import { computed } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import type { FreshnessTracker } from './freshness';
import './freshness.css';

export function FreshnessMark({ freshness }: { freshness: FreshnessTracker }) {
  const className = useMemo(
    () => computed(() => `fresh-mark fresh-${freshness.kind.value}`),
    [freshness],
  );
  return (
    <span class={className}>
      <span class="fresh-dot" aria-hidden="true" />
      {freshness.text}
    </span>
  );
}

/** The class a screen's figures take: dimmed while stale or offline. */
export function useDimmedClass(freshness: FreshnessTracker, base: string) {
  return useMemo(
    () => computed(() => (freshness.dimmed.value ? `${base} fresh-dimmed` : base)),
    [freshness, base],
  );
}
