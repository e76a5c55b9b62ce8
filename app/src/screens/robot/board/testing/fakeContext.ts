// A scripted ScreenContext for the board's DOM tests: answers by procedure and mode, recorded
// calls and toasts, and a refresh the test ticks by hand.
import { signal } from '@preact/signals';
import type { ProcedureCall } from '../../../../../../contract';
import { readDirectArgs } from '../../../../gateway/gateway';
import type { CallOptions, CallResult, DirectArgs, ParamRecord } from '../../../../gateway/types';
import type { ScreenName } from '../../../../shell/screenNames';
import type { SessionKey } from '../../../../shell/sessionKeys';
import type { ScreenContext, ToastLevel } from '../../../../shell/types';

export interface SentCall {
  procName: string;
  record: ParamRecord;
  overlay: boolean;
}

/** Answers a call; undefined means a transport failure. */
export type Responder = (procName: string, record: ParamRecord) => unknown;

const procNameOf = (call: ProcedureCall | string) =>
  typeof call === 'string' ? call : call.procName;

/**
 * Name becomes both the context's name and the page that curPage reports, even after a jump. The
 * session starts with UserId and ClientId set to '7'; a test needing other values changes them
 * through the returned store.
 */
export function fakeContext(name: ScreenName, respond: Responder) {
  const store = new Map<SessionKey, string>([
    ['UserId', '7'],
    ['ClientId', '7'],
  ]);
  const sent: SentCall[] = [];
  const toasts: Array<{ level: ToastLevel; text: string }> = [];
  const confirms: string[] = [];
  const jumps: string[] = [];
  let confirmAnswer = true;
  // Starts true and is only ever cleared, by leave or by a jump, so a context that has left cannot
  // become current again.
  let alive = true;
  let pollTask: (() => Promise<unknown>) | null = null;
  let pollStopped = false;
  const slot = document.createElement('div');
  document.body.append(slot);

  const answer = (procName: string, record: ParamRecord, overlay = false): Promise<CallResult> => {
    sent.push({ procName, record, overlay });
    // The call is recorded before the responder runs, and the responder runs at once, so an error
    // it throws leaves the call directly and not as a rejected promise. Only undefined counts as a
    // failure: null, 0 and an empty string are delivered as ordinary answers.
    const value = respond(procName, record);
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
      // Values are stored as strings, so setting 7 reads back as '7'; a key that was not set reads
      // as null.
      set: (key, value) => void store.set(key, String(value)),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    gateway: {
      proc: (call: ProcedureCall | string, record: ParamRecord, options?: CallOptions) =>
        answer(procNameOf(call), record, options?.overlay),
      bulk: (call: ProcedureCall | string, record: ParamRecord, options?: CallOptions) =>
        answer(procNameOf(call), record, options?.overlay),
      direct: (...args: DirectArgs<'direct'>) => {
        // Direct calls are recorded with their suffix as procName, so callsOf finds them by that
        // suffix.
        const { suffix, record, options } = readDirectArgs(args);
        return answer(suffix, record, options.overlay);
      },
      executeProc: () => Promise.resolve(''),
      directWait: () => Promise.resolve(''),
      upload: () => Promise.resolve({ ok: false, failure: { kind: 'network' } }),
    },
    settings: {} as ScreenContext['settings'],
    nav: {
      curPage: () => name,
      hasScreen: () => true,
      lastPage: () => '',
      jumpToPage: (next) => {
        jumps.push(next);
        // A jump ends the visit at once, so an answer arriving afterwards meets isCurrent as
        // false.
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
      isCurrent: () => alive,
      every: () => () => undefined,
      after: () => () => undefined,
      onLeave: () => undefined,
      // The interval is ignored and nothing runs on its own. A second poll replaces the stored
      // task, so tick runs the latest one.
      poll: (_ms, task) => {
        pollTask = task;
        // Stopping sets a flag that refreshStopped reports; the task itself stays stored.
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
    slot,
    /** Runs one refresh tick as the visit's poll would, and waits for its answer. */
    tick: () => (pollTask ? pollTask() : Promise.reject(new Error('no refresh running'))),
    refreshStopped: () => pollStopped,
    // Applies to confirms asked from now on; until it is called they are answered with true.
    setConfirm(answer: boolean) {
      confirmAnswer = answer;
    },
    leave() {
      alive = false;
    },
    // With a mode, only calls whose record has that exact ActionMode count; without one, every
    // call of the procedure does.
    callsOf: (procName: string, mode?: string) =>
      sent.filter(
        (c) => c.procName === procName && (mode === undefined || c.record['ActionMode'] === mode),
      ),
  };
}
