/*
 * Shows the surveys register: filters, export buttons, a sortable table and a pager around one
 * server query. The filter, page and sort state here drives that query, and the server answers
 * with one page of rows and the total. The table and pager only report clicks back into this
 * state, which causes the next fetch.
 */
import type { ConsoleSurvey, SurveyRegister } from '@talmeri/contract/console';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { getJson, queryOf } from '../api/consoleApi';
import { firstOfMonth, localIsoDate, momentText } from '../format/format';
import { Texts } from '../texts';
import { ExportButtons } from '../ui/ExportButtons';
import { Field } from '../ui/Field';
import { Pager, RegisterTable, registerColumns, type SortState } from '../ui/RegisterTable';
import { usePeopleFilter } from './usePeopleFilter';

type SortKey = 'surveyDate' | 'receivedAt' | 'surveyor' | 'district';
const PAGE_SIZE = 50;
/**
 * Maps column ids to the server's sort keys, which can differ: surveyorName is sent as surveyor. A
 * column left out gets a plain header without a sort button.
 */
const SORTABLE: Partial<Record<string, SortKey>> = { surveyDate: 'surveyDate', receivedAt: 'receivedAt', surveyorName: 'surveyor', district: 'district' };
const helper = registerColumns<ConsoleSurvey>();
const columns = helper.columns([
  helper.accessor('reference', { header: 'Reference', cell: ({ row }) => <a href={`#/surveys/${row.original.surveyId}`}>{row.original.reference}</a> }),
  helper.accessor('surveyDate', { header: 'Day' }),
  helper.accessor('surveyorName', { header: 'Surveyor' }),
  helper.accessor('district', { header: 'District' }),
  helper.accessor('tehsil', { header: 'Tehsil' }),
  helper.accessor('village', { header: 'Village' }),
  helper.accessor('project', { header: 'Project' }),
  helper.accessor('familyHead', { header: 'Family head' }),
  helper.display({ id: 'household', header: 'Members / children', cell: ({ row }) => `${row.original.members} / ${row.original.children}` }),
  helper.accessor('receivedAt', { header: 'Received', cell: (info) => momentText(info.getValue()) }),
]);

export function SurveysPage() {
  // The initial dates are computed on the first render only, so a page left open past midnight
  // keeps its range.
  const [from, setFrom] = useState(() => firstOfMonth(new Date()));
  const [to, setTo] = useState(() => localIsoDate(new Date()));
  const [surveyor, setSurveyor] = useState('');
  const [district, setDistrict] = useState('');
  const [tehsil, setTehsil] = useState('');
  const [project, setProject] = useState('');
  const [page, setPage] = useState(1);
  const [sort, setSort] = useState<SortState<SortKey>>({ sort: 'surveyDate', direction: 'desc' });
  // The register and the export share this object, so both use the same filters; page and sort
  // stay out of it. Trimming here rather than in the inputs lets a user type spaces, while "Multan
  // " and "Multan" still give one query.
  const filters = queryOf({ from, to, surveyor, district: district.trim(), tehsil: tehsil.trim(), project: project.trim() });
  // The key carries each value that varies in the request. One left out would let cached rows of
  // another query show as the answer. The previous rows stay on screen while a new key loads.
  const register = useQuery({
    queryKey: ['surveys', filters, page, sort],
    queryFn: () => getJson<SurveyRegister>('surveys', { ...filters, page, pageSize: PAGE_SIZE, ...sort }),
    placeholderData: keepPreviousData,
  });
  const people = usePeopleFilter();
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would lose focus at every keystroke.
  const text = (value: string, set: (next: string) => void, label: string) => (
    <Field label={label}>
      <input
        value={value}
        onChange={(e) => {
          set(e.target.value);
          // A narrower filter can have fewer pages, so page 4 of the old result might not exist in
          // the new one.
          setPage(1);
        }}
      />
    </Field>
  );
  return (
    <section>
      <h1>{Texts.pages.surveys}</h1>
      <div className="filters">
        <Field label={Texts.from}>
          <input type="date" value={from} onChange={(e) => setFrom(e.target.value)} />
        </Field>
        <Field label={Texts.to}>
          <input type="date" value={to} onChange={(e) => setTo(e.target.value)} />
        </Field>
        <Field label="Surveyor">
          <select value={surveyor} onChange={(e) => setSurveyor(e.target.value)}>
            <option value="">{Texts.everyone}</option>
            {people.data?.people.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name}
              </option>
            ))}
          </select>
        </Field>
        {text(district, setDistrict, 'District')}
        {text(tehsil, setTehsil, 'Tehsil')}
        {text(project, setProject, 'Project')}
        <ExportButtons endpoint="surveysExport" query={filters} formats={['zip', 'xlsx', 'jsonl']} />
      </div>
      <RegisterTable
        caption={Texts.pages.surveys}
        columns={columns}
        rows={register.data?.rows}
        sortable={SORTABLE}
        sortState={sort}
        onSort={setSort}
        isLoading={register.isPending}
        error={register.error}
        rowKey={(row) => String(row.surveyId)}
      />
      <Pager page={page} pageSize={PAGE_SIZE} total={register.data?.total ?? 0} onPage={setPage} />
    </section>
  );
}
