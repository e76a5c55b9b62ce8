// One model for both password changes: fields, the checks, one waiting call at a time, and the
// fields emptied only after a change the service accepted.
import { signal, type Signal } from '@preact/signals';
import type { DirectCall, RecordFor } from '../../../../../contract';
import type { ScreenContext } from '../../../shell/types';
import { settledAnswer } from '../../../shell/screenModel';
import { changeOutcome, type Problem } from './passwordRules';

export interface PasswordChange<F extends string> {
  call: DirectCall<'blocking-direct'>;
  fields: readonly F[];
  check(values: Record<F, string>): Problem<F>;
  record(
    values: Record<F, string>,
    clientId: string | null,
  ): RecordFor<DirectCall<'blocking-direct'>>;
}

export function passwordChangeModel<F extends string>(
  ctx: ScreenContext,
  change: PasswordChange<F>,
) {
  const values = Object.fromEntries(change.fields.map((f) => [f, signal('')])) as Record<
    F,
    Signal<string>
  >;
  const sending = signal(false);
  const read = () =>
    Object.fromEntries(change.fields.map((f) => [f, values[f].value])) as Record<F, string>;

  /** The field to focus when a check fails. */
  async function send(): Promise<F | undefined> {
    if (sending.value) return undefined;
    const problem = change.check(read());
    if (problem) {
      ctx.feedback.toast('error', problem.message);
      return problem.field;
    }
    sending.value = true;
    try {
      const { value: answer, onScreen } = await settledAnswer(
        ctx.visit,
        ctx.gateway.directWait(
          change.call,
          change.record(read(), ctx.session.get('UserId')),
          // A failed call is told by this screen's toast alone, not also by the waiting call's alert.
          { overlay: true, noFailureAlert: true },
        ),
      );
      const outcome = changeOutcome(answer);
      ctx.feedback.toast(outcome.level, outcome.text);
      if (outcome.level === 'success' && onScreen)
        for (const f of change.fields) values[f].value = '';
    } finally {
      sending.value = false;
    }
    return undefined;
  }

  // Nothing to load: the screen opens with empty fields.
  return { values, sending, send, open: () => undefined };
}
