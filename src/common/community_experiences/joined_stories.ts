import type { ReviewPage } from '@/services/community_experiences';
import type { ReviewRecord } from '@/types/review';

/**
 * The reviews of all loaded pages in page order, those watched here marked
 * seen at once. A review that a newer one pushed onto the next page while
 * paging is listed once, where it first came.
 */
export function joinStories(pages: readonly ReviewPage[] | undefined, seen: ReadonlySet<string>): ReviewRecord[] {
  const joined: ReviewRecord[] = [];
  const listed = new Set<string>();
  for (const page of pages ?? []) {
    for (const review of page.data ?? []) {
      if (listed.has(review._id)) continue;
      listed.add(review._id);
      joined.push(seen.has(review._id) ? { ...review, seen_by_user: true } : review);
    }
  }
  return joined;
}

/** The seen set with the reviews at these indexes added; the same set when nothing is new. */
export function withSeen(seen: ReadonlySet<string>, stories: readonly ReviewRecord[], indexes: readonly number[]): ReadonlySet<string> {
  const ids = indexes.map((index) => stories[index]?._id).filter((id): id is string => !!id && !seen.has(id));
  if (ids.length === 0) return seen;
  return new Set([...seen, ...ids]);
}
