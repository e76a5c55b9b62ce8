// The new-ticket form for one visit: empty at every visit, checked in order before it is sent.
import { signal } from '@preact/signals';
import { support } from '../../../../../contract';
import { screenModel, settledAnswer } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { issueTypes } from '../common/issueTypes';
import {
  ALL_TYPES,
  checkNewTicket,
  newTicketRecord,
  raisedMessage,
  type TicketField,
} from '../common/ticketRules';
import { TICKETS_FAILED_TEXT } from '../texts';

function createTicketModel(ctx: ScreenContext, focus: (field: TicketField) => void) {
  const issueType = signal(ALL_TYPES.value);
  const types = issueTypes(ctx, issueType);
  const title = signal('');
  const message = signal('');
  // A second tap while a ticket is on its way raises nothing more.
  let sending = false;

  async function generate() {
    if (sending) return;
    const ticket = { issueType: issueType.value, title: title.value, message: message.value };
    const failed = checkNewTicket(ticket);
    if (failed) {
      ctx.feedback.toast('error', failed.message);
      focus(failed.field);
      return;
    }
    sending = true;
    try {
      const { value: result, onScreen } = await settledAnswer(
        ctx.visit,
        ctx.gateway.proc(
          support.tickets.raise,
          newTicketRecord(ctx.session.get('UserId'), ticket),
          {
            overlay: true,
          },
        ),
      );
      if (!result.ok) {
        ctx.feedback.toast('error', TICKETS_FAILED_TEXT);
        return;
      }
      const raised = raisedMessage(result.answer);
      // A refusal leaves the form as filled, without a message.
      if (raised === null) return;
      ctx.feedback.toast('success', raised);
      // Only the screen still showing moves on; a member who left stays where they went.
      if (onScreen) ctx.nav.jumpToPage('SupportTicket', 1);
    } finally {
      sending = false;
    }
  }

  return { choices: types.choices, issueType, title, message, generate, open: types.load };
}

export const CreateTicketModel = screenModel(createTicketModel);
