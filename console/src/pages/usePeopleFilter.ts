import type { ConsoleDepartments } from '@talmeri/contract/console';
import { useQuery } from '@tanstack/react-query';
import { getJson } from '../api/consoleApi';

/** The departments and the people in view, for the registers' filters. */
export function usePeopleFilter() {
  return useQuery({ queryKey: ['people'], queryFn: () => getJson<ConsoleDepartments>('people'), staleTime: 5 * 60_000 });
}
