/**
 * The page a list reply holds, whose `data` is the list. A reply without one
 * (a cut or garbled body, another shape) is an error the screen offers to
 * try again, never an empty list: "nothing there" would be a false answer.
 */
export function readListPage<P extends { data?: unknown }>(page: unknown): P & { data: NonNullable<P['data']> } {
  if (typeof page !== 'object' || page === null || !Array.isArray((page as { data?: unknown }).data)) {
    throw new Error('The list reply holds no page');
  }
  return page as P & { data: NonNullable<P['data']> };
}

type PagedQuery = { hasNextPage: boolean; isFetchingNextPage: boolean; fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown> };

/**
 * Asks for a paged list's next page, one request at a time: the list may
 * reach its end again before it has drawn the page on its way.
 */
export function loadNextPage(query: PagedQuery): void {
  if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage({ cancelRefetch: false });
}
