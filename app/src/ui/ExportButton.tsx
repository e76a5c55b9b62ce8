// "Export" in a list screen's header: the rows listed now as a CSV file, through the share sheet on
// a phone and as a download in a browser, named after the screen and the period. Nothing is asked
// of the service: the file is what the screen already shows. Without rows there is nothing to take.
//
// How a screen uses it: `<ScreenHeader … right={<ExportButton feedback={ctx.feedback}
// name="Bot Level Income" period={period} columns={COLUMNS} rows={listedRows(model.list)} />} />`,
// `period` a signal of the listed rows' period ("" for a screen without one). A screen whose list
// is a card list of one template passes them instead: `<ListExport … template list />`.
import type { ReadonlySignal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import type { CardListModel } from './cardList';
import type { CardTemplate } from './TemplateCardList';
import type { Row } from '../gateway/types';
import type { Feedback } from '../shell/types';
import {
  csvText,
  exportFileName,
  listedRows,
  templateColumns,
  type ExportColumn,
} from './exportRows';
import { IconSvg } from './icons';
import { saveShown } from './saveFile';
import './exportButton.css';

export function ExportButton<T = Row>(props: {
  feedback: Pick<Feedback, 'toast'>;
  name: string;
  period: ReadonlySignal<string>;
  columns: readonly ExportColumn<T>[];
  rows: ReadonlySignal<readonly T[]>;
}) {
  const empty = props.rows.value.length === 0;
  const exportRows = () => {
    const text = csvText(props.columns, props.rows.value);
    const blob = new Blob([text], { type: 'text/csv;charset=utf-8' });
    void saveShown(
      props.feedback,
      { name: exportFileName(props.name, props.period.value), blob },
      props.name,
    );
  };
  return (
    <button type="button" class="header-export" onClick={exportRows} disabled={empty}>
      <IconSvg class="icon" size={16}>
        <path d="M12 4v11m0 0l-4-4m4 4l4-4M5 19h14" />
      </IconSvg>
      Export
    </button>
  );
}

/** Export of a card list drawn from one template: its columns and the rows it lists now. */
export function ListExport(props: {
  feedback: Pick<Feedback, 'toast'>;
  name: string;
  period: ReadonlySignal<string>;
  template: CardTemplate;
  list: CardListModel;
}) {
  const { template, list } = props;
  const columns = useMemo(() => templateColumns(template), [template]);
  const rows = useMemo(() => listedRows(list), [list]);
  return (
    <ExportButton
      feedback={props.feedback}
      name={props.name}
      period={props.period}
      columns={columns}
      rows={rows}
    />
  );
}
