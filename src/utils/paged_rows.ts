// The pages of a paged list as the back end sends them: a page is followed
// while its `next` is true, and its `page` may come as a numeric text.

export type PagedList<T> = { data: T[]; next?: boolean; page?: number | string; limit?: number; total?: number };

/** The page after `last` while it says there is one. */
export function nextPageAfter(last: { next?: boolean; page?: number | string } | undefined): number | undefined {
  if (last?.next !== true) return undefined;
  const page = Number(last.page);
  return Number.isFinite(page) ? page + 1 : undefined;
}

/** The rows of every loaded page, in page order, each id once. */
export function loadedRows<T extends { _id?: string }>(pages: { data: T[] }[] | undefined): T[] {
  const seen = new Set<string>();
  return (pages ?? []).flatMap((page) => page.data).filter((row) => {
    if (!row?._id || seen.has(row._id)) return false;
    seen.add(row._id);
    return true;
  });
}
