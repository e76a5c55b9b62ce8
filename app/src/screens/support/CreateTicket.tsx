// Raising a support ticket: issue type, title and message, checked in that order.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { CreateTicketModel } from './createTicket/createTicketModel';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { TicketField } from './common/ticketRules';
import './common/support.css';

/**
 * Each input shows its model signal and writes back to it on every change, so `generate` works
 * from the model's values and does not read the elements.
 */
export default function CreateTicket({ ctx }: { ctx: ScreenContext }) {
  // The keys are the TicketField names, which lets the model point at an input by name. The object
  // is rebuilt on each render but the refs inside stay the same, so a focus callback from an
  // earlier render still reaches the right element. The hooks must stay unconditional and in this
  // order.
  const fields = {
    issueType: useRef<HTMLSelectElement>(null),
    title: useRef<HTMLInputElement>(null),
    message: useRef<HTMLTextAreaElement>(null),
  };
  // The model decides which field needs attention; this only moves the focus there.
  const model = useScreenModel(ctx, CreateTicketModel, (field: TicketField) =>
    fields[field].current?.focus(),
  );
  return (
    <div>
      <ScreenHeader title="Add Ticket" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <form
        class="card support-form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting and reloading. With `noValidate` on the form, its
          // built-in checks stay out of the way as well.
          event.preventDefault();
          void model.generate();
        }}
      >
        <label>
          Issue Type
          <select
            ref={fields.issueType}
            value={model.issueType.value}
            onChange={(event) => (model.issueType.value = event.currentTarget.value)}
          >
            {model.choices.value.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Title
          <input
            ref={fields.title}
            type="text"
            placeholder="Enter the Title"
            value={model.title.value}
            onInput={(event) => (model.title.value = event.currentTarget.value)}
          />
        </label>
        <label>
          Message
          <textarea
            ref={fields.message}
            rows={6}
            placeholder="Enter the issue in detail"
            value={model.message.value}
            onInput={(event) => (model.message.value = event.currentTarget.value)}
          />
        </label>
        <button type="submit" class="btn btn-primary btn-block">
          Generate Ticket
        </button>
      </form>
    </div>
  );
}
