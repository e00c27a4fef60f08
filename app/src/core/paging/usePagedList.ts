import { useCallback, useEffect, useRef, useState } from 'react';

/** One page as its loader found it: the items and what asks for the next page (none after the last). */
export type PageLoad<Item, Cursor> = { isLoaded: true; items: readonly Item[]; next: Cursor | null } | { isLoaded: false };

export interface PagedList<Item> {
  items: readonly Item[];
  /** The first page is on its way. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The last page asked for could not be loaded; `retry` asks again. */
  hasFailed: boolean;
  hasMore: boolean;
  loadMore(): void;
  retry(): void;
}

/**
 * A list that loads its first page when shown and the next one when the reader reaches its
 * end, one page at a time. Items already shown stay when a later page fails.
 */
export function usePagedList<Item, Cursor>(load: (cursor: Cursor | null) => Promise<PageLoad<Item, Cursor>>): PagedList<Item> {
  const [items, setItems] = useState<readonly Item[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const next = useRef<Cursor | null>(null);
  const isBusy = useRef(false);
  const isShown = useRef(true);

  const loadPage = useCallback(
    async (isFirst: boolean) => {
      if (isBusy.current) return;
      isBusy.current = true;
      setHasFailed(false);
      if (!isFirst) setIsLoadingMore(true);
      const page = await load(isFirst ? null : next.current);
      isBusy.current = false;
      if (!isShown.current) return;
      if (page.isLoaded) {
        next.current = page.next;
        setItems((shown) => (isFirst ? page.items : [...shown, ...page.items]));
        setHasMore(page.next !== null);
      } else {
        setHasFailed(true);
      }
      setIsLoading(false);
      setIsLoadingMore(false);
    },
    [load],
  );

  useEffect(() => {
    isShown.current = true;
    void loadPage(true);
    return () => {
      isShown.current = false;
    };
  }, [loadPage]);

  const loadMore = useCallback(() => {
    if (!isLoading && hasMore && !hasFailed) void loadPage(false);
  }, [hasFailed, hasMore, isLoading, loadPage]);
  const retry = useCallback(() => void loadPage(items.length === 0 && next.current === null), [items.length, loadPage]);

  return { items, isLoading, isLoadingMore, hasFailed, hasMore, loadMore, retry };
}
