/*
 * Shows the audit trail as a paged table: when something was done, by whom, on what, and the
 * values before and after. The page number is the only state, and it is part of the query key. The
 * answer type is imported under another name because the component itself is called AuditPage.
 */
import type { AuditEntry, AuditPage as AuditPageAnswer } from '@talmeri/contract/console';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { getJson } from '../api/consoleApi';
import { momentText } from '../format/format';
import { Texts } from '../texts';
import { Pager, RegisterTable, registerColumns } from '../ui/RegisterTable';

const PAGE_SIZE = 50;
const helper = registerColumns<AuditEntry>();
const columns = helper.columns([
  helper.accessor('doneAt', { header: 'When', cell: (info) => momentText(info.getValue()) }),
  helper.accessor('actor', { header: 'Who' }),
  helper.accessor('action', { header: 'What' }),
  helper.accessor('target', { header: 'On' }),
  helper.accessor('before', { header: 'Before', cell: (info) => <code>{info.getValue()}</code> }),
  helper.accessor('after', { header: 'After', cell: (info) => <code>{info.getValue()}</code> }),
]);

export function AuditPage() {
  const [page, setPage] = useState(1);
  // Changes made on other pages invalidate the key prefix "audit", which covers every page number
  // cached here. Rows of the previous page stay visible while the next one loads.
  const audit = useQuery({
    queryKey: ['audit', page],
    queryFn: () => getJson<AuditPageAnswer>('audit', { page, pageSize: PAGE_SIZE }),
    placeholderData: keepPreviousData,
  });
  return (
    <section>
      <h1>{Texts.pages.audit}</h1>
      <RegisterTable caption={Texts.pages.audit} columns={columns} rows={audit.data?.rows} isLoading={audit.isPending} error={audit.error} rowKey={(row) => String(row.id)} />
      <Pager page={page} pageSize={PAGE_SIZE} total={audit.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}
