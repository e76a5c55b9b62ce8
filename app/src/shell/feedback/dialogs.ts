// Our own modal alert and confirmation dialogs, shown one at a time in the order asked.
import { signal } from '@preact/signals';
import type { ConfirmSummary } from './summary';

export type DialogRequest =
  | { id: number; kind: 'alert'; text: string; resolve: () => void }
  | {
      id: number;
      kind: 'confirm';
      text: string;
      summary?: ConfirmSummary;
      resolve: (yes: boolean) => void;
    };

/**
 * Each request waits in the queue with its own promise, which stays pending until `resolve` is
 * called.
 */
export function createDialogs() {
  const queue = signal<readonly DialogRequest[]>([]);
  // Ids only count up, so a late answer cannot remove another request.
  let seq = 0;

  // Assigns a new array, because a signal notifies on a new value and not on a change made in
  // place.
  const settle = (id: number) => {
    queue.value = queue.value.filter((d) => d.id !== id);
  };

  return {
    queue,
    alert(text: string): Promise<void> {
      return new Promise<void>((resolve) => {
        seq += 1;
        const id = seq;
        queue.value = [
          ...queue.value,
          { id, kind: 'alert', text, resolve: () => (settle(id), resolve()) },
        ];
      });
    },
    // False stands for both "No" and a dismissal.
    confirm(text: string, summary?: ConfirmSummary): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        seq += 1;
        const id = seq;
        queue.value = [
          ...queue.value,
          {
            id,
            kind: 'confirm',
            text,
            ...(summary ? { summary } : {}),
            // Removal comes before the promise settles, so when the caller continues, isOpen no
            // longer counts this dialog.
            resolve: (yes: boolean) => (settle(id), resolve(yes)),
          },
        ];
      });
    },
    isOpen: () => queue.value.length > 0,
  };
}

export type Dialogs = ReturnType<typeof createDialogs>;
