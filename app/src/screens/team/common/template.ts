// The sample card the team lists show until their first answer: the four labelled lines, empty.
import type { CardTemplate } from '../../../ui/TemplateCardList';

export const teamTemplate = (fourth: string): CardTemplate => ({
  head: () => '',
  headSample: '',
  lines: [
    { label: 'Reg. Date:', field: '' },
    { label: 'Stake Amount:', field: '', sample: '$' },
    { label: 'Status:', field: '' },
    { label: fourth, field: '' },
  ],
});
