/*
 * Lists the holidays of one chosen year and lets the user add or remove a day. The full list comes
 * in as a property and is filtered here, so switching years needs no request. Both changes go to
 * the server and hand their answer to the shared list-change hook, which supplies the message
 * shown below the form.
 */
import type { ConsoleHoliday, ConsoleLists, ConsoleResult } from '@talmeri/contract/console';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { postJson } from '../api/consoleApi';
import { dateText, holidayYears } from '../format/format';
import { Texts } from '../texts';
import { ErrorText, Field } from '../ui/Field';
import { useListChange } from './useListChange';

/** The holiday calendar by year: add a day (or rename it), remove one. */
export function HolidayCalendar({ holidays }: { holidays: ConsoleLists['holidays'] }) {
  const thisYear = new Date().getFullYear();
  // The year on display, kept apart from the date typed into the form until an add succeeds.
  const [year, setYear] = useState(thisYear);
  const [date, setDate] = useState('');
  const [name, setName] = useState('');
  const { message, changed } = useListChange();
  // The fields are cleared only on success, so a refused entry stays in the form to be corrected.
  const add = useMutation({
    mutationFn: (holiday: ConsoleHoliday) => postJson<ConsoleResult>('addHoliday', holiday),
    onSuccess: (answer, holiday) => {
      setDate('');
      setName('');
      // Moves the list to the year of the new day: "2027-01-03" gives 2027. The date comes from
      // the submitted holiday, because the form field has just been cleared.
      setYear(Number(holiday.date.slice(0, 4)));
      changed(answer);
    },
  });
  // The date alone identifies the holiday to remove.
  const remove = useMutation({ mutationFn: (day: string) => postJson<ConsoleResult>('removeHoliday', { date: day }), onSuccess: changed });
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    add.mutate({ date, name });
  };
  // The dash closes the prefix: 2026 matches "2026-08-15" through "2026-".
  const shown = holidays.filter((holiday) => holiday.date.startsWith(`${year}-`));
  return (
    <section className="list">
      <h2>{Texts.holidays}</h2>
      <p className="muted">{Texts.holidaysHint}</p>
      <Field label={Texts.year}>
        <select value={year} onChange={(e) => setYear(Number(e.target.value))}>
          {holidayYears(holidays, thisYear).map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </Field>
      {shown.length === 0 ? (
        <p className="muted">{Texts.noHolidays}</p>
      ) : (
        <ul aria-label={`${Texts.holidays} ${year}`}>
          {shown.map((holiday) => (
            <li key={holiday.date}>
              <span>
                {dateText(holiday.date)}
                {holiday.name === '' ? '' : ` · ${holiday.name}`}
              </span>
              <button type="button" aria-label={`${Texts.remove} ${holiday.date}`} onClick={() => remove.mutate(holiday.date)}>
                {Texts.remove}
              </button>
            </li>
          ))}
        </ul>
      )}
      <form onSubmit={submit} className="inline">
        <input type="date" aria-label={Texts.holidayDate} value={date} onChange={(e) => setDate(e.target.value)} required />
        <input aria-label={Texts.holidayName} placeholder={Texts.holidayName} value={name} onChange={(e) => setName(e.target.value)} maxLength={100} />
        <button type="submit">{Texts.addHoliday}</button>
      </form>
      {message !== null && <p role="status">{message}</p>}
      <ErrorText error={add.error ?? remove.error} />
    </section>
  );
}
