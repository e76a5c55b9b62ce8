// A table bound to result rows, optionally shown as a searchable, sortable, paged table view.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../gateway/types';
import { Icon } from '../ui/icons';
import { ModalLayer } from '../ui/Layer';
import { buildTable, NO_RECORD_TEXT } from './tableModel';
import type { BodyCell, BodyRow, HeaderCell } from './tableModel';
import { INITIAL_VIEW, nextSort, PAGE_SIZES, pageWindow, viewPage } from './tableView';
import type { PageSize, SortOrder, ViewState } from './tableView';
import './BindTable.css';

/**
 * One shared array keeps the default's identity the same between renders. A literal [] as the
 * default would be a new dependency each time and make useMemo rebuild the model on every render.
 */
const NO_ROOTS: readonly string[] = [];

export interface BindTableProps {
  /**
   * Compared by identity. Pass a new array to bind new data: changing the current array in place
   * neither rebuilds the model nor resets the view.
   */
  rows: readonly Row[] | 'NoRecord';
  /**
   * Handed to buildTable to leave columns out by position, counted from 0: "3" drops the fourth
   * column.
   */
  skipColumns?: string;
  hideFirstColumn?: boolean;
  /**
   * When false, all rows are shown at once with no search, sort or pages. It makes no difference
   * for "NoRecord", which returns before this is looked at.
   */
  tableView?: boolean;
  cellStyle?: string;
  /** Accessible name of the table. */
  label?: string;
  /** Where picture cells may load from (the service's picture roots); none: pictures show as text. */
  pictureRoots?: readonly string[];
}

/**
 * Turns the rows into a header and body model, then draws a caution header, an interactive
 * TableView or a plain table from it. Clicks on picture cells come back up through onPicture as a
 * source string, which opens the overlay.
 */
export function BindTable({
  rows,
  skipColumns = '',
  hideFirstColumn = false,
  tableView = false,
  cellStyle = '',
  label,
  pictureRoots = NO_ROOTS,
}: BindTableProps) {
  // State changes such as opening a picture render this component again, and the memo keeps them
  // from rebuilding the model.
  const model = useMemo(
    () => buildTable(rows, { skipColumns, hideFirstColumn, cellStyle, pictureRoots }),
    [rows, skipColumns, hideFirstColumn, cellStyle, pictureRoots],
  );
  // Every binding drops the previous view (its page, sort and search) and starts a new one.
  const bound = useRef<{ rows: BindTableProps['rows']; count: number }>({ rows, count: 0 });
  // Done during render so that the key below already has the new count in the same pass. The first
  // array has count 0; a second one makes it 1, and the changed key remounts TableView with
  // INITIAL_VIEW. An effect would run too late and draw the new rows with the old page first.
  if (bound.current.rows !== rows) bound.current = { rows, count: bound.current.count + 1 };
  // Source of the open picture, null when none is open. It is held here so that both table forms
  // share one overlay.
  const [picture, setPicture] = useState<string | null>(null);

  // This return has to stay below the hooks above. A table may switch between "NoRecord" and rows,
  // and hooks must run in the same order on each render.
  if (model.kind === 'noRecord') {
    return (
      <table class="bind-table" aria-label={label}>
        <thead>
          <tr>
            <th scope="col" class="bind-table-empty">
              <Icon name="caution" size={18} />
              {NO_RECORD_TEXT}
            </th>
          </tr>
        </thead>
      </table>
    );
  }

  // The plain table needs no key, because it keeps no page, sort or search for a new binding to
  // drop.
  return (
    <>
      {tableView ? (
        <TableView
          key={bound.current.count}
          header={model.header}
          body={model.body}
          label={label}
          onPicture={setPicture}
        />
      ) : (
        <ScrollArea label={label}>
          <table class="bind-table" aria-label={label}>
            <Head header={model.header} />
            <Body rows={model.body} onPicture={setPicture} />
          </table>
        </ScrollArea>
      )}
      {picture !== null && <PictureOverlay src={picture} onClose={() => setPicture(null)} />}
    </>
  );
}

/** Page buttons on each side of the current one: the row stays on one line on a 360 px phone. */
const PAGE_SPAN = 1;

export const SCROLL_HINT_TEXT = 'Swipe sideways to see every column';

/**
 * The table's horizontal scroll. A table wider than the screen says so above it, and the scroll
 * area takes keyboard focus so the columns out of sight can be reached without a finger.
 */
function ScrollArea({
  label,
  children,
}: {
  label: string | undefined;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  // A layout effect runs once the DOM is in place and before the browser paints, so the widths are
  // real when they are read.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The browser rounds these widths to whole pixels, so a difference of one is not taken as
    // overflow: in a 360 px box a 361 px table is not wide, a 362 px one is.
    const measure = () => setWide(element.scrollWidth > element.clientWidth + 1);
    measure();
    // Where the browser has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The table is watched as well as the box, because another page with longer text can widen the
    // table while the box keeps its size.
    const table = element.firstElementChild;
    if (table) observer.observe(table);
    return () => observer.disconnect();
  }, []);
  // Spreading false adds no attributes, so a table that fits is neither an extra tab stop nor a
  // named region.
  return (
    <>
      {wide && (
        <p class="bind-table-hint" aria-hidden="true">
          {SCROLL_HINT_TEXT} <span class="bind-table-hint-arrow">→</span>
        </p>
      )}
      <div
        ref={box}
        class={wide ? 'bind-table-scroll wide' : 'bind-table-scroll'}
        {...(wide && {
          tabIndex: 0,
          role: 'region',
          'aria-label': `${label ?? 'Table'}, scrolls sideways`,
        })}
      >
        {children}
      </div>
    </>
  );
}

interface TableViewProps {
  header: HeaderCell[];
  /**
   * The full set of rows, before search, sort and paging.
   */
  body: BodyRow[];
  label: string | undefined;
  onPicture: (src: string) => void;
}

/**
 * Keeps page, page size, query and sort in one state object and derives the visible rows and
 * counts from it on each render. Page numbers in the state count from 0, and the buttons show them
 * plus one.
 */
function TableView({ header, body, label, onPicture }: TableViewProps) {
  const [state, setState] = useState<ViewState>(INITIAL_VIEW);
  const page = viewPage(body, state);
  // Merges into the latest state, so a caller names just the fields it changes and the others
  // survive.
  const update = (change: Partial<ViewState>) => setState((s) => ({ ...s, ...change }));

  return (
    <div class="bind-table-view">
      <div class="bind-table-controls">
        <label class="bind-table-size">
          Rows per page
          <select
            value={String(state.pageSize)}
            onChange={(e) => {
              const chosen = e.currentTarget.value;
              // A select gives its value as text, so sizes are compared as strings and the
              // matching list entry, with its own type, goes into the state. A value not in the
              // list falls back to 10.
              const size = PAGE_SIZES.find((s) => String(s) === chosen) ?? 10;
              // The page goes back to 0 because its number means something else under a new size:
              // index 2 exists for 23 rows at 10 a page, but not when they all fit on one. The
              // search field resets it for the same reason.
              update({ pageSize: size as PageSize, page: 0 });
            }}
          >
            {PAGE_SIZES.map((size) => (
              <option key={size} value={String(size)}>
                {size}
              </option>
            ))}
          </select>
        </label>
        <label class="bind-table-search">
          Search
          <input
            type="search"
            value={state.query}
            onInput={(e) => update({ query: e.currentTarget.value, page: 0 })}
          />
        </label>
      </div>
      <ScrollArea label={label}>
        <table class="bind-table" aria-label={label}>
          <Head
            header={header}
            sort={state.sort}
            onSort={(position) => update({ sort: nextSort(state.sort, position) })}
          />
          <Body rows={page.rows} onPicture={onPicture} />
        </table>
      </ScrollArea>
      <div class="bind-table-footer">
        <span class="bind-table-info" aria-live="polite">
          {page.matched === 0
            ? 'No matching records'
            : `Showing ${page.from} to ${page.to} of ${page.matched} entries`}
        </span>
        <nav class="bind-table-pages" aria-label="Pages">
          <button
            type="button"
            disabled={page.page === 0}
            onClick={() => update({ page: page.page - 1 })}
          >
            Previous
          </button>
          {pageWindow(page.page, page.pageCount, PAGE_SPAN).map((p) => (
            <button
              key={p}
              type="button"
              class={p === page.page ? 'current' : undefined}
              aria-current={p === page.page ? 'page' : undefined}
              onClick={() => update({ page: p })}
            >
              {p + 1}
            </button>
          ))}
          <button
            type="button"
            disabled={page.page >= page.pageCount - 1}
            onClick={() => update({ page: page.page + 1 })}
          >
            Next
          </button>
        </nav>
      </div>
    </div>
  );
}

/**
 * Gives undefined, and so no aria-sort attribute, for columns other than the sorted one, for a
 * null sort, and for the plain table, which passes no sort.
 */
function ariaSort(
  sort: SortOrder | null | undefined,
  position: number,
): 'ascending' | 'descending' | undefined {
  if (sort?.position !== position) return undefined;
  return sort.direction === 'asc' ? 'ascending' : 'descending';
}

/**
 * Headings become buttons when onSort is given and stay plain text otherwise. The number passed to
 * onSort is cell.position, the same one ariaSort compares, not the index in the header array.
 */
function Head({
  header,
  sort,
  onSort,
}: {
  header: HeaderCell[];
  sort?: SortOrder | null;
  onSort?: (position: number) => void;
}) {
  return (
    <thead>
      <tr>
        {header.map((cell) => (
          <th
            key={cell.position}
            scope="col"
            hidden={cell.hidden}
            class={cell.className || undefined}
            aria-sort={ariaSort(sort, cell.position)}
          >
            {onSort ? (
              <button type="button" class="bind-table-sort" onClick={() => onSort(cell.position)}>
                {cell.text}
              </button>
            ) : (
              cell.text
            )}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/**
 * Rows are keyed by their place in the list, so a page change rewrites existing rows instead of
 * creating new ones. That works because Cell keeps no state of its own.
 */
function Body({ rows, onPicture }: { rows: BodyRow[]; onPicture: (src: string) => void }) {
  return (
    <tbody>
      {rows.map((row, index) => (
        <tr key={index} id={row.id} class={row.mark}>
          {row.cells.map((cell) => (
            <Cell key={cell.position} cell={cell} onPicture={onPicture} />
          ))}
        </tr>
      ))}
    </tbody>
  );
}

function Cell({ cell, onPicture }: { cell: BodyCell; onPicture: (src: string) => void }) {
  // An empty class name becomes undefined, which leaves the class attribute out.
  const className = cell.className || undefined;
  if (cell.kind === 'image') {
    return (
      <td hidden={cell.hidden} class={className}>
        <button
          type="button"
          class="bind-table-picture"
          aria-label="Open picture"
          onClick={() => onPicture(cell.src)}
        >
          <img src={cell.src} alt="" />
        </button>
      </td>
    );
  }
  // The text is passed as a child, so it becomes a text node and markup in it is displayed
  // literally.
  return (
    <td hidden={cell.hidden} class={className}>
      {cell.text}
    </td>
  );
}

/** The picture by itself over the app, closed by a tap anywhere. */
function PictureOverlay({ src, onClose }: { src: string; onClose: () => void }) {
  // The button wraps the image, so a tap on the picture counts as a click on the button. The same
  // onClose goes to the layer, and it sets the picture to null, which removes the overlay.
  return (
    <ModalLayer class="layer-contents" close={onClose}>
      <div class="bind-table-overlay" role="dialog" aria-modal="true" aria-label="Picture">
        <button
          type="button"
          class="bind-table-overlay-close"
          aria-label="Close picture"
          onClick={onClose}
        >
          <img src={src} alt="" />
        </button>
      </div>
    </ModalLayer>
  );
}
