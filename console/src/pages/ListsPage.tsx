/*
 * Manages the lists the office maintains: leave types, projects, locations and holidays. One query
 * loads them all, and each section gets its part as properties and posts its own changes. The
 * sections appear only once that query has data. The location upload invalidates the shared query
 * itself, while the entry lists hand the server's answer to the list-change hook.
 */
import { MAX_LOCATION_UPLOAD_BYTES, type ConsoleLists, type ConsoleResult, type LocationUpload } from '@talmeri/contract/console';
import { HolidayCalendar } from './HolidayCalendar';
import { useListChange } from './useListChange';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { getJson, postJson } from '../api/consoleApi';
import { Texts } from '../texts';
import { ErrorText, Field } from '../ui/Field';

/**
 * Tells the server which list an entry belongs to; both lists share the same endpoints and
 * component.
 */
type Kind = 'leaveType' | 'project';

/**
 * One list with a form to add an entry. Retired entries stay visible, muted and marked, but lose
 * their retire button.
 */
function EntryList({ kind, title, entries }: { kind: Kind; title: string; entries: ConsoleLists['leaveTypes'] }) {
  const [name, setName] = useState('');
  const { message, changed } = useListChange();
  // The input is emptied only after a success, so a refused name can be corrected instead of typed
  // again.
  const add = useMutation({ mutationFn: () => postJson<ConsoleResult>('addListEntry', { kind, name }), onSuccess: (answer) => { setName(''); changed(answer); } });
  // An entry is retired by its id together with the kind.
  const retire = useMutation({ mutationFn: (id: number) => postJson<ConsoleResult>('retireListEntry', { kind, id }), onSuccess: changed });
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    add.mutate();
  };
  return (
    <section className="list">
      <h2>{title}</h2>
      <ul>
        {entries.map((entry) => (
          <li key={entry.id}>
            <span className={entry.isRetired ? 'muted' : undefined}>
              {entry.name}
              {entry.isRetired ? ' (retired)' : ''}
            </span>
            {!entry.isRetired && (
              <button type="button" onClick={() => retire.mutate(entry.id)}>
                {Texts.retire}
              </button>
            )}
          </li>
        ))}
      </ul>
      <form onSubmit={submit} className="inline">
        <input aria-label={`New ${title}`} value={name} onChange={(e) => setName(e.target.value)} required />
        <button type="submit">{Texts.add}</button>
      </form>
      {message !== null && <p role="status">{message}</p>}
      <ErrorText error={add.error ?? retire.error} />
    </section>
  );
}

/**
 * Shows the current totals and takes a CSV file of locations. The totals come from the lists
 * query, while the "Added" line comes from the answer to the upload.
 */
function LocationUploadForm({ counts }: { counts: ConsoleLists['locations'] }) {
  const queryClient = useQueryClient();
  // Holds the size fault found before sending; errors of the request itself are shown separately
  // from the mutation.
  const [fault, setFault] = useState<string | null>(null);
  const upload = useMutation({
    mutationFn: (text: string) => postJson<LocationUpload>('uploadLocations', { text }),
    onSuccess: () => {
      // Refetches the lists so that the totals above the field include the uploaded rows.
      void queryClient.invalidateQueries({ queryKey: ['lists'] });
      void queryClient.invalidateQueries({ queryKey: ['audit'] });
    },
  });
  // The order matters: the file is taken from the input first, because clearing the input also
  // empties its file list.
  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again, so without this a
    // corrected file of the same name could not be uploaded straight away.
    event.target.value = '';
    setFault(null);
    // Closing the file dialog without a choice leaves no file, and nothing is sent.
    if (file === undefined) return;
    // The size is compared in bytes before the content is read, so an oversized file is neither
    // loaded into memory nor sent. A file of exactly the limit passes.
    if (file.size > MAX_LOCATION_UPLOAD_BYTES) {
      setFault(`The file is larger than ${MAX_LOCATION_UPLOAD_BYTES / 1024} KiB.`);
      return;
    }
    // The file is decoded as UTF-8 and travels as a text field in the JSON body, not as a form
    // upload.
    upload.mutate(await file.text());
  };
  return (
    <section className="list">
      <h2>Districts, tehsils and blocks</h2>
      <p>
        {counts.districts} districts, {counts.tehsils} tehsils, {counts.blocks} blocks.
      </p>
      <Field label={Texts.upload}>
        <input type="file" accept=".csv,text/csv" onChange={(e) => void choose(e)} />
      </Field>
      <p className="muted">{Texts.uploadHint}</p>
      {upload.data !== undefined && (
        <p role="status">
          Added {upload.data.districts} districts, {upload.data.tehsils} tehsils, {upload.data.blocks} blocks.
        </p>
      )}
      {fault !== null && <p className="error">{fault}</p>}
      <ErrorText error={upload.error} />
    </section>
  );
}

export function ListsPage() {
  // The key "lists" is the one the location upload invalidates, which makes this page fetch all
  // sections again.
  const lists = useQuery({ queryKey: ['lists'], queryFn: () => getJson<ConsoleLists>('lists') });
  return (
    <section>
      <h1>{Texts.pages.lists}</h1>
      <ErrorText error={lists.error} />
      {lists.data !== undefined && (
        <div className="lists">
          <EntryList kind="leaveType" title="Leave types" entries={lists.data.leaveTypes} />
          <EntryList kind="project" title="Projects" entries={lists.data.projects} />
          <LocationUploadForm counts={lists.data.locations} />
          <HolidayCalendar holidays={lists.data.holidays} />
        </div>
      )}
    </section>
  );
}
