// One send of a money form at a time, after its checks: a failed check is said in a toast and
// names its field; nothing is sent while a send runs.
import type { Signal } from '@preact/signals';
import type { Feedback } from '../../../shell/types';

export interface FormProblem<F> {
  message: string;
  field: F;
}

/** The field to focus when a check failed; undefined when sent, or when a send was running. */
export async function checkedSend<F>(
  sending: Signal<boolean>,
  feedback: Feedback,
  check: () => FormProblem<F> | null | undefined,
  send: () => Promise<unknown>,
): Promise<F | undefined> {
  if (sending.value) return undefined;
  const problem = check();
  if (problem) {
    feedback.toast('error', problem.message);
    return problem.field;
  }
  sending.value = true;
  try {
    await send();
  } finally {
    sending.value = false;
  }
  return undefined;
}
