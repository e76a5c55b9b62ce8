// Wraps a list screen's content: pulled down from the top of the page it shows how far to pull,
// then runs the screen's own query once, with a light haptic on the phone.
import type { ComponentChildren } from 'preact';
import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { lightTap } from '../platform/haptics';
import { createPullRefresh, type PullPhase, type PullRefresh } from './pullRefresh';
import './pullRefresh.css';

const PHASE_TEXT: Record<PullPhase, string> = {
  idle: '',
  pulling: 'Pull to refresh',
  armed: 'Release to refresh',
  refreshing: 'Refreshing…',
};

export function PullToRefresh(props: {
  refresh: () => Promise<unknown>;
  busy?: ReadonlySignal<boolean>;
  /** The screen's header, kept above the mark so the pull opens under it. */
  header: ComponentChildren;
  class?: string;
  children: ComponentChildren;
}) {
  const latest = useRef(props);
  latest.current = props;
  const pull = useMemo(
    () =>
      createPullRefresh({
        refresh: () => latest.current.refresh(),
        get busy() {
          return latest.current.busy;
        },
        atTop: () => window.scrollY <= 0,
        haptic: lightTap,
      }),
    [],
  );
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The whole main area takes the pull, so a short or empty list can be pulled below its end.
    const el = root.current?.closest<HTMLElement>('.main-content') ?? root.current;
    if (!el) return;
    const y = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const inModal = (event: TouchEvent) =>
      event.target instanceof Element && event.target.closest('[aria-modal="true"]') !== null;
    const start = (event: TouchEvent) =>
      event.touches.length === 1 && !inModal(event) ? pull.start(y(event)) : pull.cancel();
    const move = (event: TouchEvent) => pull.move(y(event));
    const end = () => void pull.end();
    const cancel = () => pull.cancel();
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', cancel);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
    };
  }, [pull]);

  return (
    <div ref={root} class={props.class ? `pull-refresh ${props.class}` : 'pull-refresh'}>
      {props.header}
      <PullMark pull={pull} />
      {props.children}
    </div>
  );
}

/** Its own component, so a finger's every move redraws the mark and not the list. */
function PullMark({ pull }: { pull: PullRefresh }) {
  const phase = pull.phase.value;
  const height = phase === 'refreshing' ? 40 : pull.distance.value;
  return (
    <div
      class={`pull-refresh-mark pull-${phase}`}
      style={{ height: `${height}px` }}
      aria-live="polite"
    >
      {phase !== 'idle' && (
        <>
          <span class="pull-refresh-icon" aria-hidden="true" />
          <span>{PHASE_TEXT[phase]}</span>
        </>
      )}
    </div>
  );
}
