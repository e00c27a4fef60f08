/*
 * Draws one page of a register with sortable headers, a status line beneath and a separate pager.
 * The table library only lays out columns and cells; order and page belong to the parent. A click
 * on a header or pager button reports the wanted state through a callback, and the parent passes
 * new rows down.
 */
import { createColumnHelper, tableFeatures, useTable, type ColumnDef, type RowData } from '@tanstack/react-table';
import type { ReactNode } from 'react';
import { Texts } from '../texts';

/**
 * No optional feature is registered, so the library neither sorts nor pages, and rows appear in
 * the order given.
 */
export const registerFeatures = tableFeatures({});
export type RegisterFeatures = typeof registerFeatures;
export const registerColumns = <Row extends RowData>() => createColumnHelper<RegisterFeatures, Row>();

export interface SortState<Key extends string> {
  sort: Key;
  direction: 'asc' | 'desc';
}

interface RegisterTableProps<Row extends RowData, Key extends string> {
  /**
   * The any lets columns with different value types share one array.
   */
  columns: ColumnDef<RegisterFeatures, Row, any>[];
  rows: readonly Row[] | undefined;
  /** Column ids the server sorts by, mapped to its sort keys. */
  sortable?: Partial<Record<string, Key>>;
  sortState?: SortState<Key>;
  onSort?: (next: SortState<Key>) => void;
  caption: string;
  isLoading: boolean;
  error: Error | null;
  rowKey: (row: Row) => string;
}

/**
 * One shared array keeps the data reference stable while rows are undefined; a fresh [] at each
 * render would look like new data to the table.
 */
const EMPTY: never[] = [];

/** A register's table: the rows are one page from the server, sorted there. */
export function RegisterTable<Row extends RowData, Key extends string>(props: RegisterTableProps<Row, Key>) {
  const table = useTable({
    features: registerFeatures,
    columns: props.columns,
    data: (props.rows ?? EMPTY) as Row[],
    getRowId: (row: Row) => props.rowKey(row),
  });
  // The order matters: an error wins over loading, and loading over the empty text. With rows and
  // no error it stays undefined. Rows already fetched remain in the table above an error message.
  let body: ReactNode;
  if (props.error !== null) body = <p className="error" role="alert">{props.error.message}</p>;
  else if (props.isLoading) body = <p className="muted">{Texts.loading}</p>;
  else if ((props.rows ?? []).length === 0) body = <p className="muted">{Texts.nothingHere}</p>;
  return (
    <div className="register">
      <table>
        <caption className="visually-hidden">{props.caption}</caption>
        <thead>
          {table.getHeaderGroups().map((group) => (
            <tr key={group.id}>
              {group.headers.map((header) => {
                // Undefined for a column the server cannot sort by, which then gets a plain label;
                // the same happens when no onSort is passed.
                const key = props.sortable?.[header.column.id];
                // A click on an unsorted column asks for desc first, and later clicks alternate:
                // desc to asc, then back to desc.
                const isSorted = key !== undefined && props.sortState?.sort === key;
                const ariaSort = isSorted ? (props.sortState?.direction === 'asc' ? 'ascending' : 'descending') : undefined;
                const label = header.isPlaceholder ? null : <table.FlexRender header={header} />;
                return (
                  <th key={header.id} aria-sort={ariaSort} scope="col">
                    {key === undefined || props.onSort === undefined ? (
                      label
                    ) : (
                      <button
                        type="button"
                        className="sort"
                        onClick={() =>
                          props.onSort!({ sort: key, direction: isSorted && props.sortState?.direction === 'desc' ? 'asc' : 'desc' })
                        }
                      >
                        {label}
                        <span aria-hidden="true">{isSorted ? (props.sortState?.direction === 'asc' ? ' ▲' : ' ▼') : ''}</span>
                      </button>
                    )}
                  </th>
                );
              })}
            </tr>
          ))}
        </thead>
        <tbody>
          {table.getRowModel().rows.map((row) => (
            <tr key={row.id}>
              {row.getAllCells().map((cell) => (
                <td key={cell.id}>
                  <table.FlexRender cell={cell} />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {body}
    </div>
  );
}

export function Pager({ page, pageSize, total, onPage }: { page: number; pageSize: number; total: number; onPage: (page: number) => void }) {
  // Rounds up so a part-filled last page counts: 101 rows at 50 a page make 3 pages. An empty
  // register still has one page, which leaves both buttons disabled on page 1.
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return (
    <div className="pager">
      <button type="button" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        {Texts.previous}
      </button>
      <span>{Texts.pageOf(page, pages, total)}</span>
      <button type="button" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        {Texts.next}
      </button>
    </div>
  );
}
