// Handler rows: each handler module declares the calls it answers, once, with the contract's
// descriptor, the record reader, the member the call acts for, and the handler.
import type * as v from 'valibot';

import { callName, type Call } from '../../contract';
import type { ActingMember, Answer, AnswerRow, ServiceContext } from './serviceTypes';
import { readRecord, type RecordReader } from './record';
import { audit, changesSoFar, figuresOf } from './trust/audit';
import { bindCall } from './trust/binding';

export type { ActingMember, AnswerRow };

export interface HandlerRow<S extends RecordReader = RecordReader, C = ServiceContext> {
  /** The call answered: procedure + mode, or root + suffix, from contract/. */
  readonly call: Call;
  /** Declares the members the handler reads; a record that does not fit is a 400. */
  readonly record: S;
  /**
   * The record member naming the member the call acts for (the one to hold against the signed-in
   * member), or null for a call anyone may make (sign-in, public lists).
   */
  readonly actingMember: (ActingMember & keyof v.InferOutput<S>) | null;
  /**
   * Answered without a session token (sign-in, registration, countries, sponsor check, password
   * reset link). Every other call needs the token of the member `actingMember` names.
   */
  readonly public?: boolean;
  // A method, so rows of different records share one list.
  handle(values: v.InferOutput<S>, ctx: C): Answer | Promise<Answer>;
}

/** Declares a row; the reader's members type the handler's values. */
export function handlerRow<S extends RecordReader, C = ServiceContext>(
  row: HandlerRow<S, C>,
): HandlerRow<S, C> {
  return row;
}

/** Any module's row, its record's type forgotten: the reader hands the handler what it declared. */
export interface ListedRow<C = ServiceContext> {
  readonly call: Call;
  readonly record: RecordReader;
  readonly actingMember: ActingMember | null;
  readonly public?: boolean;
  handle(values: never, ctx: C): Answer | Promise<Answer>;
}

/** A handler module: whatever else it exports, its `rows` are the calls it answers. */
export interface HandlerModule<C = ServiceContext> {
  readonly rows: ReadonlyArray<ListedRow<C>>;
}

/**
 * An area's rows from its modules. `run` gives the handlers the context they take (the robot
 * area brings the market up to the clock and opens one transaction); by default the service's.
 */
export function rowsOf<C = ServiceContext>(
  modules: ReadonlyArray<HandlerModule<C>>,
  run?: (
    ctx: ServiceContext,
    handle: (ctx: C) => Answer | Promise<Answer>,
  ) => Answer | Promise<Answer>,
): AnswerRow[] {
  const enter = run ?? ((ctx, handle) => handle(ctx as C));
  return modules.flatMap((module) =>
    module.rows.map((row) => ({
      call: row.call,
      actingMember: row.actingMember,
      public: row.public ?? false,
      handler: (para, ctx) => {
        const values = readRecord(row.record, para, callName(row.call));
        // The caller is held to the record before the handler (or the area's transaction) runs.
        const caller = bindCall(row, values, ctx);
        if (row.public || !caller) return enter(ctx, (inner) => row.handle(values as never, inner));
        return enter(ctx, (inner) => {
          // Counted around the handler alone, so what the area does first (the market catching
          // up with the clock) is not taken for the member's action.
          const before = changesSoFar(ctx.db);
          const note = (answer: Answer) => {
            if (changesSoFar(ctx.db) > before) {
              audit(ctx.db, {
                memberId: caller.memberId,
                action: callName(row.call),
                figures: figuresOf(values as Record<string, unknown>),
                at: ctx.clock.now(),
              });
            }
            return answer;
          };
          const answer = row.handle(values as never, inner);
          return answer instanceof Promise ? answer.then(note) : note(answer);
        });
      },
    })),
  );
}
