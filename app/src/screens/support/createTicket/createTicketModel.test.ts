/*
 * Drives the new-ticket model against a fake context that answers by ActionMode and records calls,
 * toasts and page jumps. Most cases start from a form that passes every check, so the outcome
 * depends on the answer given to the raise call alone. They cover the double tap, the answers that
 * leave the form in place, a failed check and the choice left when there are no issue types.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../../testing/fakeContext';
import { CreateTicketModel } from './createTicketModel';

/**
 * Builds a model with a valid form. Only the raise call gets the given answer; other calls get
 * undefined, which the fake context treats as a failed call.
 */
function filled(answer: unknown) {
  const fake = fakeContext('CreateTicket', (name, record) =>
    record['ActionMode'] === 'InsertApp' ? answer : undefined,
  );
  const focused: string[] = [];
  const model = new CreateTicketModel(fake.ctx, (field) => focused.push(field));
  model.issueType.value = '2';
  model.title.value = 'Late';
  model.message.value = 'Still waiting';
  return { fake, model, focused };
}

describe('raising a ticket', () => {
  it('a second tap while the first is on its way sends nothing more', async () => {
    const { fake, model } = filled([{ StatusCode: 1, msg: 'ticket TKT1 raised' }]);
    // Both calls start before either answer arrives. The first sets the sending flag before its
    // first await, so the second finds it set and returns at once.
    await Promise.all([model.generate(), model.generate()]);
    expect(fake.callsOf('Support', 'InsertApp')).toHaveLength(1);
    expect(fake.toasts).toEqual([{ level: 'success', text: 'ticket TKT1 raised' }]);
    expect(fake.jumps).toEqual(['SupportTicket']);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a refusal', [{ StatusCode: 0, msg: 'enter a title' }], []],
    ['"NoRecord"', 'NoRecord', []],
    [
      'a failed call',
      undefined,
      [
        {
          level: 'error',
          text: 'Something went wrong!! Try again later or contact the Administrator.',
        },
      ],
    ],
  ])('%s keeps the form as filled and stays', async (_name, answer, toasts) => {
    const { fake, model } = filled(answer);
    await model.generate();
    expect(fake.toasts).toEqual(toasts);
    expect(fake.jumps).toEqual([]);
    expect([model.issueType.value, model.title.value, model.message.value]).toEqual([
      '2',
      'Late',
      'Still waiting',
    ]);
    // The form can be sent again.
    await model.generate();
    // Two calls in total show that the flag was released after the refusal or failure; if it
    // stayed set, the count would remain 1.
    expect(fake.callsOf('Support', 'InsertApp')).toHaveLength(2);
  });

  it('a failing check focuses its field and sends nothing', async () => {
    const { fake, model, focused } = filled([{ StatusCode: 1, msg: 'x' }]);
    model.title.value = '';
    await model.generate();
    expect(focused).toEqual(['title']);
    expect(fake.toasts).toEqual([{ level: 'error', text: 'Enter Title!' }]);
    expect(fake.sent.filter((c) => c.record['ActionMode'] === 'InsertApp')).toEqual([]);
  });
});

describe('issue types', () => {
  it('"No Issue Type Found" alone is chosen, passes the "--All--" check and is sent', async () => {
    // The type request is answered "NoRecord" and whatever else is sent gets a refusal, so the
    // raise reaches the service without leaving the form.
    const fake = fakeContext('CreateTicket', (_name, record) =>
      record['ActionMode'] === 'BindIssueType' ? 'NoRecord' : [{ StatusCode: 0, msg: 'no' }],
    );
    const model = new CreateTicketModel(fake.ctx, () => undefined);
    // Loading must finish first: it moves the chosen value from '0' to 'All'. With '0' still
    // chosen, the check would stop the ticket before it was sent.
    await model.open();
    expect(model.choices.value).toEqual([{ value: 'All', label: 'No Issue Type Found' }]);
    expect(model.issueType.value).toBe('All');
    model.title.value = 'T';
    model.message.value = 'M';
    await model.generate();
    expect(fake.callsOf('Support', 'InsertApp')[0]?.record['IssueType']).toBe('All');
  });
});
