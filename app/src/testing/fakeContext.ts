// A scripted ScreenContext for screen and model tests (and the board bench): answers by call name and record, the calls,
// toasts, confirmations and jumps it saw, and a refresh the test ticks by hand.
import { signal } from '@preact/signals';
import type { DirectCall, ProcedureCall, RootName } from '../../../contract';
import type { CallOptions, CallResult, ParamRecord } from '../gateway/types';
import type { ScreenName } from '../shell/screenNames';
import type { SessionKey } from '../shell/sessionKeys';
import type { ScreenContext, ToastLevel } from '../shell/types';

export interface SentCall {
  kind: 'proc' | 'bulk' | 'direct';
  /** The root a direct call posts to. */
  root?: RootName;
  /** The procedure name, or the suffix of a direct call. */
  name: string;
  record: ParamRecord;
  overlay: boolean;
}

/** Answers a call by its procedure name (or direct suffix); undefined means a transport failure. */
export type Responder = (name: string, record: ParamRecord) => unknown;

export interface FakeOptions {
  /** The session the visit starts with; without one, UserId and ClientId are "7". */
  session?: Partial<Record<SessionKey, string>>;
}

export type FakeContext = ReturnType<typeof fakeContext>;

export function fakeContext(name: ScreenName, respond: Responder, options: FakeOptions = {}) {
  const store = new Map<SessionKey, string>(
    Object.entries(options.session ?? { UserId: '7', ClientId: '7' }) as Array<
      [SessionKey, string]
    >,
  );
  const sent: SentCall[] = [];
  const toasts: Array<{ level: ToastLevel; text: string }> = [];
  const confirms: string[] = [];
  const jumps: string[] = [];
  let confirmAnswer = true;
  let alive = true;
  let pollTask: (() => Promise<unknown>) | null = null;
  let pollStopped = false;
  const liveAgain: Array<() => void> = [];
  // The bottom navigation's slot, in the DOM tests only.
  const slot = typeof document === 'undefined' ? null : document.createElement('div');
  if (slot) document.body.append(slot);

  const answer = (
    kind: SentCall['kind'],
    callName: string,
    record: ParamRecord,
    overlay = false,
    root?: RootName,
  ): Promise<CallResult> => {
    sent.push({ kind, ...(root && { root }), name: callName, record, overlay });
    const value = respond(callName, record);
    return Promise.resolve(
      value === undefined
        ? { ok: false, failure: { kind: 'network' } }
        : { ok: true, answer: value },
    );
  };

  const ctx: ScreenContext = {
    name,
    logic: true,
    session: {
      get: (key) => store.get(key) ?? null,
      set: (key, value) => void store.set(key, String(value)),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    gateway: {
      proc: (call: ProcedureCall, record: ParamRecord, o?: CallOptions) =>
        answer('proc', call.procName, record, o?.overlay),
      bulk: (call: ProcedureCall, record: ParamRecord, o?: CallOptions) =>
        answer('bulk', call.procName, record, o?.overlay),
      direct: (call: DirectCall, record: ParamRecord, o?: CallOptions) =>
        answer('direct', call.suffix, record, o?.overlay, o?.root ?? call.root),
      executeProc: () => Promise.resolve(''),
      directWait: () => Promise.resolve(''),
      upload: () => Promise.resolve({ ok: false, failure: { kind: 'network' } }),
    },
    settings: {} as ScreenContext['settings'],
    nav: {
      curPage: () => name,
      hasScreen: () => true,
      lastPage: () => '',
      // A jump leaves the screen, so answers still on their way find it no longer current.
      jumpToPage: (next) => {
        jumps.push(next);
        alive = false;
      },
      jumpToBack: () => undefined,
      jumpToPrevPageCustom: () => undefined,
      goBack: () => undefined,
      goToDeposit: () => undefined,
      openPage: () => undefined,
      openMenu: () => undefined,
      closeMenu: () => undefined,
      logout: () => undefined,
    },
    feedback: {
      toast: (level, text) => void toasts.push({ level, text }),
      setToastPosition: () => undefined,
      busy: { show: () => undefined, hideAll: () => undefined },
      alert: () => Promise.resolve(),
      confirm: (text) => {
        confirms.push(text);
        return Promise.resolve(confirmAnswer);
      },
    },
    visit: {
      name,
      live: signal(true),
      online: signal(true),
      isCurrent: () => alive,
      every: () => () => undefined,
      after: () => () => undefined,
      onLeave: () => undefined,
      onLiveAgain: (fn) => void liveAgain.push(fn),
      poll: (_ms, task) => {
        pollTask = task;
        return () => {
          pollStopped = true;
        };
      },
    },
    shell: { batchPanelSlot: signal(slot), setMenuHead: () => undefined },
  };

  return {
    ctx,
    store,
    sent,
    toasts,
    confirms,
    jumps,
    get slot(): HTMLElement {
      if (!slot) throw new Error('no DOM in this test');
      return slot;
    },
    /** Runs one refresh tick as the visit's poll would, and waits for its answer. */
    tick: () => (pollTask ? pollTask() : Promise.reject(new Error('no refresh running'))),
    refreshStopped: () => pollStopped,
    /** The connection comes back: runs what the screen asked to run then. */
    liveAgain: () => {
      for (const fn of liveAgain) fn();
    },
    setConfirm(answer: boolean) {
      confirmAnswer = answer;
    },
    leave() {
      alive = false;
    },
    callsOf: (callName: string, mode?: string) =>
      sent.filter(
        (c) => c.name === callName && (mode === undefined || c.record['ActionMode'] === mode),
      ),
  };
}
