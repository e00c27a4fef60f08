/*
 * Shows leave requests by state and date range, with their attachments and, where the user may
 * decide, the controls to approve or reject. The page holds the filters, page, sort and notice,
 * while each row's decision box holds its own remarks and error. A decision posts to the server,
 * reports through the notice context and invalidates the register, which then reloads. Attachments
 * are fetched separately, and only once opened.
 */
import type { ConsoleLeave, ConsoleResult, LeaveRegister } from '@talmeri/contract/console';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState } from 'react';
import { getFile, getJson, postJson, queryOf } from '../api/consoleApi';
import { momentText } from '../format/format';
import { Texts } from '../texts';
import { ExportButtons } from '../ui/ExportButtons';
import { Field } from '../ui/Field';
import { Pager, RegisterTable, registerColumns, type SortState } from '../ui/RegisterTable';

/**
 * The sort names the server is given; these differ from the column ids in one case, mapped in
 * SORTABLE.
 */
type SortKey = 'appliedAt' | 'fromDate' | 'name' | 'status';
type LeaveState = 'pending' | 'decided' | 'all';
const PAGE_SIZE = 25;
/**
 * From column id to server sort key: the applicantName column sorts as "name", the other three
 * under their own id.
 */
const SORTABLE: Partial<Record<string, SortKey>> = { appliedAt: 'appliedAt', fromDate: 'fromDate', applicantName: 'name', status: 'status' };

/** The attachment, fetched with the token: a picture shown in the page, a PDF opened in the browser's viewer. */
function Attachment({ leave }: { leave: ConsoleLeave }) {
  // Closed at first, which also holds back the download.
  const [isOpen, setOpen] = useState(false);
  // Nothing is requested until the user opens the attachment, so a page of 25 requests does not
  // download up to 25 files. The key holds the leave id, which keeps the files of different
  // requests apart.
  const file = useQuery({
    queryKey: ['attachment', leave.leaveId],
    // The object URL gives the fetched bytes an address that both the image and the PDF link can
    // use.
    queryFn: async () => URL.createObjectURL((await getFile('leaveAttachment', { leaveId: leave.leaveId })).blob),
    enabled: isOpen,
    staleTime: Infinity,
  });
  useEffect(() => () => void (file.data !== undefined && URL.revokeObjectURL(file.data)), [file.data]);
  // This return has to come after the hooks above, since React needs the same hooks to run in the
  // same order on every render.
  if (leave.attachmentType === null) return null;
  const isPicture = leave.attachmentType.startsWith('image/');
  return (
    <div className="attachment">
      <button type="button" onClick={() => setOpen(!isOpen)}>
        {Texts.attachment}: {isOpen ? Texts.hideAttachment : Texts.showAttachment}
      </button>
      {isOpen && file.error !== null && <span className="error">{file.error.message}</span>}
      {isOpen && file.data !== undefined && isPicture && <img src={file.data} alt={`${Texts.attachment} ${leave.applicantName}`} />}
      {isOpen && file.data !== undefined && !isPicture && (
        <a href={file.data} target="_blank" rel="noreferrer noopener">
          {Texts.openPdf}
        </a>
      )}
    </div>
  );
}

/** Where a decision's outcome is shown: above the list, which the decided request then leaves. */
const DecisionNotice = createContext<(message: string) => void>(() => undefined);

/**
 * The approve and reject controls of one request. Both buttons are disabled while a decision is on
 * its way, so a second click cannot send another one.
 */
function Decision({ leave }: { leave: ConsoleLeave }) {
  const queryClient = useQueryClient();
  // The columns are defined at module level and cannot reach the page's state, so the page's
  // setter comes through context.
  const showNotice = useContext(DecisionNotice);
  const [remarks, setRemarks] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Success and failure are reported in different places. After a success the row may leave the
  // list and take this component with it, so the outcome goes to the page's notice. After a
  // failure the row stays, and the error appears beside the remarks, which are kept for another
  // try.
  const decide = useMutation({
    mutationFn: (decision: 'approve' | 'reject') => postJson<ConsoleResult>('leaveDecision', { leaveId: leave.leaveId, decision, remarks }),
    onSuccess: (answer) => {
      showNotice(`${leave.applicantName}: ${answer.result}`);
      // The key is matched by its first part, so every cached combination of filters, page and
      // sort is refreshed, not just the one on screen.
      void queryClient.invalidateQueries({ queryKey: ['leave'] });
      // The audit register is marked stale as well, so it does not keep showing cached entries
      // from before the decision.
      void queryClient.invalidateQueries({ queryKey: ['audit'] });
    },
    onError: (error) => setMessage(error.message),
  });
  // Rejecting needs remarks, whereas approving sends whatever is in the box, even nothing.
  const reject = () => {
    // Trimming is for this test only: remarks of three spaces are stopped here, but accepted
    // remarks are sent as typed.
    if (remarks.trim() === '') {
      setMessage(Texts.remarksNeeded);
      return;
    }
    decide.mutate('reject');
  };
  return (
    <div className="decision">
      <textarea aria-label={`${Texts.remarks} ${leave.applicantName}`} placeholder={Texts.remarks} value={remarks} onChange={(e) => setRemarks(e.target.value)} rows={2} />
      <div>
        <button type="button" className="approve" disabled={decide.isPending} onClick={() => decide.mutate('approve')}>
          {Texts.approve}
        </button>
        <button type="button" className="reject" disabled={decide.isPending} onClick={reject}>
          {Texts.reject}
        </button>
      </div>
      {message !== null && <p className="error">{message}</p>}
    </div>
  );
}

const helper = registerColumns<ConsoleLeave>();
/**
 * Two columns combine several fields: the applicant's cell adds the employee code, and the dates
 * cell joins the first day, the last day and the days off. They read the whole row instead of
 * their own value.
 */
const columns = helper.columns([
  helper.accessor('applicantName', { header: 'Applicant', cell: ({ row }) => `${row.original.applicantName} (${row.original.employeeCode})` }),
  helper.accessor('leaveType', { header: 'Type' }),
  helper.accessor('fromDate', { header: 'Dates', cell: ({ row }) => `${row.original.fromDate} – ${row.original.toDate} (${row.original.daysOff})` }),
  helper.accessor('reason', { header: 'Reason' }),
  helper.accessor('appliedAt', { header: 'Applied', cell: (info) => momentText(info.getValue()) }),
  helper.accessor('status', {
    header: 'Status',
    // The lower-cased status doubles as a CSS class. The second line appears once someone has
    // decided, and null remarks leave it with the name and a colon.
    cell: ({ row }) => (
      <>
        <span className={`status ${row.original.status.toLowerCase()}`}>{row.original.status}</span>
        {row.original.decidedBy !== null && <div className="muted">{`${row.original.decidedBy}: ${row.original.remarks ?? ''}`}</div>}
      </>
    ),
  }),
  helper.display({ id: 'attachment', header: Texts.attachment, cell: ({ row }) => <Attachment leave={row.original} /> }),
  helper.display({ id: 'decide', header: 'Decision', cell: ({ row }) => (row.original.isMineToDecide ? <Decision leave={row.original} /> : null) }),
]);

export function LeavePage() {
  // Opens on the requests still waiting for a decision.
  const [state, setState] = useState<LeaveState>('pending');
  // Both dates start empty, unlike the attendance register, which starts with the current month.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [page, setPage] = useState(1);
  // Latest applications first, until the user picks another column.
  const [sort, setSort] = useState<SortState<SortKey>>({ sort: 'appliedAt', direction: 'desc' });
  const [notice, setNotice] = useState<string | null>(null);
  // The export receives the same filters as the table, without page and sort.
  const filters = queryOf({ state, from, to });
  // Every input of the request is in the key, so a change to any of them fetches anew. The rows
  // already shown stay until the new ones arrive.
  const register = useQuery({
    queryKey: ['leave', filters, page, sort],
    queryFn: () => getJson<LeaveRegister>('leave', { ...filters, page, pageSize: PAGE_SIZE, ...sort }),
    placeholderData: keepPreviousData,
  });
  return (
    <section>
      <h1>{Texts.pages.leave}</h1>
      <div className="filters">
        <Field label="Requests">
          <select
            value={state}
            onChange={(e) => {
              setState(e.target.value as LeaveState);
              // Another state has its own number of pages, so the current page number may not
              // exist there.
              setPage(1);
            }}
          >
            <option value="pending">Pending</option>
            <option value="decided">Decided</option>
            <option value="all">All</option>
          </select>
        </Field>
        <Field label={Texts.from}>
          <input type="date" value={from} onChange={(e) => setFrom(e.target.value)} />
        </Field>
        <Field label={Texts.to}>
          <input type="date" value={to} onChange={(e) => setTo(e.target.value)} />
        </Field>
        <ExportButtons endpoint="leaveExport" query={filters} formats={['csv', 'xlsx']} />
      </div>
      {notice !== null && (
        <p className="notice" role="status">
          {notice}
        </p>
      )}
      <DecisionNotice.Provider value={setNotice}>
      <RegisterTable
        caption={Texts.pages.leave}
        columns={columns}
        rows={register.data?.rows}
        sortable={SORTABLE}
        sortState={sort}
        onSort={setSort}
        isLoading={register.isPending}
        error={register.error}
        rowKey={(row) => String(row.leaveId)}
      />
      </DecisionNotice.Provider>
      <Pager page={page} pageSize={PAGE_SIZE} total={register.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}
