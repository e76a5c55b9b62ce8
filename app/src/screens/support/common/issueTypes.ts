// The issue-type choice both ticket screens fill at load.
import { signal, type Signal } from '@preact/signals';
import { support } from '../../../../../contract';
import type { ScreenContext } from '../../../shell/types';
import { TICKETS_FAILED_TEXT } from '../texts';
import { ALL_TYPES, issueTypeChoices, type Choice } from './ticketRules';

/**
 * Fills the choice; when the chosen value is not among the new entries ("No Issue Type Found"
 * alone), the first entry is chosen, as a choice field shows it.
 */
export function issueTypes(ctx: ScreenContext, chosen: Signal<string>) {
  const choices = signal<Choice[]>([ALL_TYPES]);
  async function load() {
    const call = support.tickets.issueTypes;
    const result = await ctx.gateway.proc(call, { ActionMode: call.mode }, { overlay: true });
    if (!ctx.visit.isCurrent()) return;
    const read = result.ok ? issueTypeChoices(result.answer) : null;
    if (read) {
      choices.value = read;
      if (!read.some((c) => c.value === chosen.value)) chosen.value = read[0]?.value ?? '';
    } else ctx.feedback.toast('error', TICKETS_FAILED_TEXT);
  }
  return { choices, load };
}
