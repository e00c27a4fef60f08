import { MAX_CONSOLE_PAGE_SIZE, MAX_CONSOLE_RANGE_DAYS, type SortDirection } from '@talmeri/contract/console';
import { RequestRefusal } from './requestRefusal';

export const DEFAULT_PAGE_SIZE = 50;

export interface PageRequest<Key extends string> {
  /** Rows to skip. */
  offset: number;
  limit: number;
  sort: Key;
  direction: SortDirection;
}

interface PagedQuery<Key extends string> {
  page?: string | undefined;
  pageSize?: string | undefined;
  sort?: Key | undefined;
  direction?: SortDirection | undefined;
}

/** Page 1 is the first; a size above the largest is refused rather than cut short unseen. */
export function pageRequest<Key extends string>(query: PagedQuery<Key>, defaultSort: Key): PageRequest<Key> {
  const page = Number(query.page ?? '1');
  const size = Number(query.pageSize ?? String(DEFAULT_PAGE_SIZE));
  if (page < 1) throw new RequestRefusal('page', 'page starts at 1.');
  if (size < 1 || size > MAX_CONSOLE_PAGE_SIZE) {
    throw new RequestRefusal('pageSize', `pageSize must lie between 1 and ${MAX_CONSOLE_PAGE_SIZE}.`);
  }
  return { offset: (page - 1) * size, limit: size, sort: query.sort ?? defaultSort, direction: query.direction ?? 'desc' };
}

const DAY_MS = 86_400_000;

/** A register's date range: both ends real days, not backwards, and not longer than the console reads at once. */
export function checkDateRange(from: string, to: string): void {
  const [start, end] = [Date.parse(`${from}T00:00:00Z`), Date.parse(`${to}T00:00:00Z`)];
  const isRealDay = (text: string, time: number) => !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
  if (!isRealDay(from, start)) throw new RequestRefusal('from', 'from is not a calendar date.');
  if (!isRealDay(to, end)) throw new RequestRefusal('to', 'to is not a calendar date.');
  if (start > end) throw new RequestRefusal('to', 'to must not lie before from.');
  if ((end - start) / DAY_MS + 1 > MAX_CONSOLE_RANGE_DAYS) {
    throw new RequestRefusal('to', `A range covers at most ${MAX_CONSOLE_RANGE_DAYS} days.`);
  }
}
