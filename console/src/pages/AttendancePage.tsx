/*
 * Shows the attendance register as a filtered, sorted and paged table, with export buttons for the
 * same filters. The filter fields, the page and the sort live in component state and together form
 * the query key, so changing any of them fetches the matching rows. Changing a filter or the sort
 * also goes back to page 1. Rows are keyed by user and date, since one person appears once for
 * each day.
 */
import type { AttendanceDay, AttendanceRegister } from '@talmeri/contract/console';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { getJson, queryOf } from '../api/consoleApi';
import { clockText, firstOfMonth, localIsoDate, workedTimeText } from '../format/format';
import { Texts } from '../texts';
import { ExportButtons } from '../ui/ExportButtons';
import { Field } from '../ui/Field';
import { Pager, RegisterTable, registerColumns, type SortState } from '../ui/RegisterTable';
import { usePeopleFilter } from './usePeopleFilter';

/**
 * The sort names sent to the server; SORTABLE ties table columns to them.
 */
type SortKey = 'date' | 'name' | 'department' | 'checkIn' | 'checkOut';
const PAGE_SIZE = 50;
const helper = registerColumns<AttendanceDay>();
/**
 * Built once at module level, so the column definitions keep the same identity across renders. The
 * check-in and check-out cells show only the clock part, because the date has its own column.
 */
const columns = helper.columns([
  helper.accessor('date', { header: 'Date' }),
  helper.accessor('name', { header: 'Name' }),
  helper.accessor('employeeCode', { header: 'Code' }),
  helper.accessor('department', { header: Texts.department }),
  helper.accessor('checkIn', { header: 'Check-in', cell: (info) => clockText(info.getValue()) }),
  helper.accessor('checkInAddress', { header: 'Check-in address' }),
  helper.accessor('checkOut', { header: 'Check-out', cell: (info) => clockText(info.getValue()) }),
  helper.accessor('workedMinutes', { header: 'Worked', cell: (info) => workedTimeText(info.getValue()) }),
]);
/**
 * From column id to server sort key. The code, the check-in address and the worked time have no
 * entry.
 */
const SORTABLE: Partial<Record<string, SortKey>> = { date: 'date', name: 'name', department: 'department', checkIn: 'checkIn', checkOut: 'checkOut' };

export function AttendancePage() {
  // The initialisers run on the first render only. Opened on 2026-12-19, the range starts as
  // 2026-12-01 to 2026-12-19, and later renders leave the user's choice alone.
  const [from, setFrom] = useState(() => firstOfMonth(new Date()));
  const [to, setTo] = useState(() => localIsoDate(new Date()));
  const [department, setDepartment] = useState('');
  const [person, setPerson] = useState('');
  const [page, setPage] = useState(1);
  const [sort, setSort] = useState<SortState<SortKey>>({ sort: 'date', direction: 'desc' });
  // Shared by the register and the export, which therefore covers the same selection but gets no
  // page or sort.
  const filters = queryOf({ from, to, department, person });
  // Keys are compared by content, so the new filters object of each render causes no refetch by
  // itself. The previous rows stay in place while another page or filter loads, and isPending is
  // then false.
  const register = useQuery({
    queryKey: ['attendance', filters, page, sort],
    // Spreading the sort state adds its two fields, by default sort "date" and direction "desc".
    queryFn: () => getJson<AttendanceRegister>('attendance', { ...filters, page, pageSize: PAGE_SIZE, ...sort }),
    placeholderData: keepPreviousData,
  });
  const people = usePeopleFilter();
  // Wraps a filter's setter so that the page is reset with it. A narrower filter may have fewer
  // pages, and staying on page 4 could then show an empty table. React batches both updates, so
  // the old page is not requested with the new filter.
  const change = (set: (value: string) => void) => (value: string) => {
    set(value);
    setPage(1);
  };
  return (
    <section>
      <h1>{Texts.pages.attendance}</h1>
      <div className="filters">
        <Field label={Texts.from}>
          <input type="date" value={from} onChange={(e) => change(setFrom)(e.target.value)} />
        </Field>
        <Field label={Texts.to}>
          <input type="date" value={to} onChange={(e) => change(setTo)(e.target.value)} />
        </Field>
        <Field label={Texts.department}>
          <select value={department} onChange={(e) => change(setDepartment)(e.target.value)}>
            <option value="">{Texts.allDepartments}</option>
            {people.data?.departments.map((d) => (
              <option key={d.id} value={d.id}>
                {d.name}
              </option>
            ))}
          </select>
        </Field>
        <Field label={Texts.person}>
          <select value={person} onChange={(e) => change(setPerson)(e.target.value)}>
            <option value="">{Texts.everyone}</option>
            {people.data?.people.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name} ({p.employeeCode})
              </option>
            ))}
          </select>
        </Field>
        <ExportButtons endpoint="attendanceExport" query={filters} formats={['csv', 'xlsx']} />
      </div>
      <RegisterTable
        caption={Texts.pages.attendance}
        columns={columns}
        rows={register.data?.rows}
        sortable={SORTABLE}
        sortState={sort}
        onSort={(next) => {
          // A new order puts different rows on every page, so reading starts again at the first.
          setSort(next);
          setPage(1);
        }}
        isLoading={register.isPending}
        error={register.error}
        rowKey={(row) => `${row.userId}-${row.date}`}
      />
      <Pager page={page} pageSize={PAGE_SIZE} total={register.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}
