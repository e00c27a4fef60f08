/*
 * Fetches one household survey and lays out its body without knowing the field names in advance.
 * The shape of each top-level value decides its display: an array becomes a table, an object a
 * headed list of names and values, and a single value a list of one entry. New fields in the body
 * therefore appear without a change here.
 */
import type { Household } from '@talmeri/contract/console';
import { useQuery } from '@tanstack/react-query';
import { getJson } from '../api/consoleApi';
import { Texts } from '../texts';
import { ErrorText } from '../ui/Field';

/**
 * Any value that JSON can carry, so that the helpers must handle each shape before using it.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Both null and arrays have typeof "object", so each is ruled out separately. The type predicate
 * lets callers read keys without a cast.
 */
function isRecord(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null becomes blank, while false and 0 stay visible as "false" and "0". Nested arrays and objects
 * are written as JSON, since String() would give "[object Object]" for an object.
 */
function valueText(value: Json): string {
  if (value === null) return '';
  if (Array.isArray(value) || isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/** One object's answers, name and value, in the order the phone sent them. */
function Answers({ record }: { record: { [key: string]: Json } }) {
  return (
    <dl className="answers">
      {Object.entries(record).map(([name, value]) => (
        <div key={name}>
          <dt>{name}</dt>
          <dd>{valueText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A list of records (members, children, added answers) as a table of its members. */
function RecordTable({ title, records }: { title: string; records: Json[] }) {
  // Only objects have names to make columns from; other entries get no row.
  const objects = records.filter(isRecord);
  // The columns are the union of all keys in first-seen order, because records may lack some of
  // them. Records {a: 1} and {b: 2, a: 3} give columns a and b, with b blank in the first row.
  const names = [...new Set(objects.flatMap((record) => Object.keys(record)))];
  return (
    <section>
      <h2>
        {title} ({records.length})
      </h2>
      <div className="register">
        <table>
          <thead>
            <tr>
              <th scope="col">#</th>
              {names.map((name) => (
                <th key={name} scope="col">
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {objects.map((record, index) => (
              <tr key={index}>
                <td>{index + 1}</td>
                {names.map((name) => (
                  <td key={name}>{valueText(record[name] ?? null)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/** Everything the phone sent for one household: each section, each list, and any answers added later. */
export function HouseholdPage({ surveyId }: { surveyId: string }) {
  // The survey id is part of the key, so each household has its own cache entry.
  const household = useQuery({ queryKey: ['household', surveyId], queryFn: () => getJson<Household>('household', { surveyId }) });
  // Null until the answer arrives, and the record check below then draws no sections.
  const body = (household.data?.body ?? null) as Json;
  return (
    <section>
      <a href="#/surveys">{Texts.back}</a>
      <ErrorText error={household.error} />
      {household.data !== undefined && (
        <>
          <h1>
            {household.data.survey.reference} · {household.data.survey.familyHead}
          </h1>
          <p className="muted">
            {household.data.survey.surveyDate} · {household.data.survey.surveyorName} ({household.data.survey.surveyorCode})
          </p>
          {isRecord(body) &&
            Object.entries(body).map(([part, value]) =>
              Array.isArray(value) ? (
                <RecordTable key={part} title={part} records={value} />
              ) : isRecord(value) ? (
                <section key={part}>
                  <h2>{part}</h2>
                  <Answers record={value} />
                </section>
              ) : (
                <Answers key={part} record={{ [part]: value }} />
              ),
            )}
        </>
      )}
    </section>
  );
}
