/*
 * Shows one day's attendance, starting with the local today: a card of counts per department, then
 * a row per person. Both come from one answer, which is fetched again every minute and whenever
 * the day changes. A failed fetch is reported above the cards, so the table is given no error of
 * its own.
 */
import type { ConsoleToday, TodayPerson } from '@talmeri/contract/console';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { getJson } from '../api/consoleApi';
import { clockText, localIsoDate, mapLink } from '../format/format';
import { Texts } from '../texts';
import { ErrorText, Field } from '../ui/Field';
import { RegisterTable, registerColumns } from '../ui/RegisterTable';

const helper = registerColumns<TodayPerson>();
const columns = helper.columns([
  helper.accessor('name', { header: 'Name' }),
  helper.accessor('department', { header: Texts.department }),
  helper.accessor('checkIn', {
    header: 'Check-in',
    cell: (info) => (info.getValue() === null ? <span className="muted">{Texts.notCheckedIn}</span> : clockText(info.getValue())),
  }),
  helper.display({
    id: 'where',
    header: 'Where',
    // The address and the map link are independent: when mapLink gives null, the address stands
    // alone.
    cell: ({ row }) => {
      const person = row.original;
      const link = mapLink(person.checkInLatitude, person.checkInLongitude);
      return (
        <>
          {person.checkInAddress}
          {link !== null && (
            <>
              {' '}
              <a href={link} target="_blank" rel="noreferrer noopener">
                {Texts.onMap}
              </a>
            </>
          )}
        </>
      );
    },
  }),
  helper.accessor('workLocation', { header: 'Work location' }),
  helper.accessor('checkOut', {
    header: 'Check-out',
    // The warning needs a check-in without a check-out. Someone who never checked in has both null
    // and is not flagged here, since the Check-in column already says so.
    cell: ({ row }) =>
      row.original.checkIn !== null && row.original.checkOut === null ? (
        <span className="warn">{Texts.notCheckedOut}</span>
      ) : (
        clockText(row.original.checkOut)
      ),
  }),
]);

export function TodayPage() {
  // A cleared date input reports an empty string, which the handler ignores, so the last chosen
  // day stays in force and no request goes out without a date.
  const [date, setDate] = useState(() => localIsoDate(new Date()));
  // With the date in the key each day is cached apart, so going back to a day shows its earlier
  // answer while it is refreshed.
  const today = useQuery({ queryKey: ['today', date], queryFn: () => getJson<ConsoleToday>('today', { date }), refetchInterval: 60_000 });
  const people = useMemo(() => today.data?.people, [today.data]);
  return (
    <section>
      <h1>{Texts.pages.today}</h1>
      <div className="filters">
        <Field label="Day">
          <input type="date" value={date} onChange={(e) => e.target.value !== '' && setDate(e.target.value)} />
        </Field>
      </div>
      <ErrorText error={today.error} />
      <div className="cards">
        {today.data?.departments.map((count) => (
          <div className="card" key={count.department ?? ''}>
            <strong>{count.department ?? 'No department'}</strong>
            <span>
              {count.checkedIn} of {count.people} checked in
            </span>
            <span className={count.notCheckedOut > 0 ? 'warn' : 'muted'}>{count.notCheckedOut} not checked out</span>
          </div>
        ))}
      </div>
      <RegisterTable
        caption={Texts.pages.today}
        columns={columns}
        rows={people}
        isLoading={today.isPending}
        error={null}
        rowKey={(row) => String(row.userId)}
      />
    </section>
  );
}
