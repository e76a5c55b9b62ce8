// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../gateway/types';
import { BindTable } from './BindTable';

// Unmounts what each test rendered, so that the screen queries of the next test cannot find a
// leftover table.
afterEach(cleanup);

/**
 * Twenty-three rows make pages of 10, 10 and 3. Amount falls from "100" in row 1 to "34" in row
 * 23, so sorting by number and sorting as text give different first rows. Row 1 alone carries a
 * picture name.
 */
const answer: Row[] = Array.from({ length: 23 }, (_, i) => ({
  Id: i + 1,
  Coin: `COIN${i + 1}`,
  Amount: String(100 - i * 3),
  Receipt: i === 0 ? 'receipt.PNG|1' : null,
  Day: '2021-12-27T20:09:22',
}));

/**
 * The second row group is the tbody. The "NoRecord" table has a thead alone, so this gives an
 * empty list there instead of throwing.
 */
function bodyRows(): HTMLElement[] {
  const table = screen.getByRole('table');
  const groups = within(table).getAllByRole('rowgroup');
  const body = groups[1];
  return body ? within(body).queryAllByRole('row') : [];
}

/**
 * Reads cell index 1, the Coin column, because index 0 holds Id. Hidden cells count towards the
 * index too.
 */
const firstCells = () => bodyRows().map((row) => row.querySelectorAll('td')[1]?.textContent);

describe('BindTable', () => {
  it('pages, searches and sorts the bound rows', () => {
    render(<BindTable rows={answer} tableView label="Report" />);
    expect(bodyRows()).toHaveLength(10);
    expect(firstCells()[0]).toBe('COIN1');
    expect(screen.getByText('Showing 1 to 10 of 23 entries')).toBeTruthy();
    expect(bodyRows()[0]?.querySelectorAll('td')[4]?.textContent).toBe('27-Dec-2021');

    // Button labels count from 1, so "3" is the short last page with rows 21 to 23.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(firstCells()).toEqual(['COIN21', 'COIN22', 'COIN23']);

    // The view is still on page 3 here. Seeing all 23 rows shows that a new page size also goes
    // back to the first page.
    fireEvent.change(screen.getByLabelText('Rows per page'), { target: { value: 'All' } });
    expect(bodyRows()).toHaveLength(23);

    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    // Ascending by number puts 34 (COIN23) first. A text comparison would put "100" (COIN1) first
    // instead.
    expect(firstCells()[0]).toBe('COIN23');
    expect(screen.getByRole('columnheader', { name: 'Amount' }).getAttribute('aria-sort')).toBe(
      'ascending',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    expect(firstCells()[0]).toBe('COIN1');

    // The lower-case query matches the upper-case coins. The sort stays descending through the
    // search: COIN2 has 97, COIN20 has 43 and COIN23 has 34.
    fireEvent.input(screen.getByLabelText('Search'), { target: { value: 'coin2' } });
    expect(firstCells()).toEqual(['COIN2', 'COIN20', 'COIN21', 'COIN22', 'COIN23']);
  });

  it('binding "NoRecord" into a paged view leaves only the caution header', () => {
    const { rerender } = render(<BindTable rows={answer} tableView />);
    // Moves off the first page beforehand, so the switch to "NoRecord" is tested with a view
    // already in use.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    rerender(<BindTable rows="NoRecord" tableView />);
    const table = screen.getByRole('table');
    expect(table.querySelectorAll('tr')).toHaveLength(1);
    expect(table.querySelectorAll('th')).toHaveLength(1);
    // The comparison is exact, including the leading space.
    expect(table.querySelector('th')?.textContent).toBe(' No record found!! Try to change filters');
    expect(table.querySelector('th svg')).not.toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });

  it('a new binding starts the view afresh, in the answer order', () => {
    const { rerender } = render(<BindTable rows={answer} tableView />);
    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    // The copy holds the same row objects in a new array. The array's identity, not its contents,
    // makes this a new binding.
    rerender(<BindTable rows={[...answer]} tableView />);
    expect(firstCells()[0]).toBe('COIN1');
    expect(
      screen.getByRole('columnheader', { name: 'Amount' }).getAttribute('aria-sort'),
    ).toBeNull();
  });

  it('opens a tapped picture by itself and closes it with a tap', () => {
    const root = 'https://s.example/APP/ClientImage/';
    render(<BindTable rows={answer.slice(0, 2)} pictureRoots={[root]} />);
    const cellPicture = screen.getByRole('button', { name: 'Open picture' });
    // The file name is the part before the bar, appended to the root: "receipt.PNG|1" loads
    // receipt.PNG.
    expect(cellPicture.querySelector('img')?.getAttribute('src')).toBe(`${root}receipt.PNG`);
    fireEvent.click(cellPicture);
    const overlay = screen.getByRole('dialog', { name: 'Picture' });
    expect(overlay.querySelector('img')?.getAttribute('src')).toBe(`${root}receipt.PNG`);
    fireEvent.click(within(overlay).getByRole('button', { name: 'Close picture' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without the table view shows every row, hides the first column and styles the rest', () => {
    // Column positions count from 0, so "3" takes out Receipt and leaves Id, Coin, Amount and Day.
    render(<BindTable rows={answer} hideFirstColumn cellStyle="small" skipColumns="3" />);
    expect(bodyRows()).toHaveLength(23);
    expect(screen.queryByLabelText('Search')).toBeNull();
    // Role queries pass over hidden elements by default, so the option is needed to get the Id
    // header as well.
    const headers = screen.getAllByRole('columnheader', { hidden: true });
    expect(headers.map((h) => [h.textContent, h.hidden, h.className])).toEqual([
      ['Id', true, ''],
      ['Coin', false, 'small'],
      ['Amount', false, 'small'],
      ['Day', false, 'small'],
    ]);
    const first = bodyRows()[0];
    expect([first?.id, first?.className]).toEqual(['1', 'even']);
    expect(bodyRows()[1]?.className).toBe('odd');
  });

  it('shows service text as text, never as markup', () => {
    const { container } = render(
      <BindTable rows={[{ Id: 1, Note: '<img src=x onerror="alert(1)">' }]} />,
    );
    // Both checks are needed: no img element came into being, and the characters are still there
    // to read.
    expect(container.querySelector('td img')).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
  });
});
