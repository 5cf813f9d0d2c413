import type { PagerOptions } from '../ui/pager';

export type ClubRequest =
  { kind: 'random'; page: number; seed: string } | { kind: 'search'; query: string; page: number };

/** A page of clubs: the search while there is a search text, else the shuffled order of `seed`. */
export function clubRequest(query: string, page: number, seed: string): ClubRequest {
  return query !== '' ? { kind: 'search', query, page } : { kind: 'random', page, seed };
}

/**
 * The paging of the club overview: one seed for the life of the screen, so that the shuffled order
 * stays put while paging, and no search text at first. A scroll coming to rest asks for the next
 * page with `resume`, also while one is on its way or after an empty one.
 */
export function clubPaging(
  fetch: (request: ClubRequest) => Promise<readonly unknown[]>,
  seed: string,
): PagerOptions<string> {
  return { query: '', fetch: (query, page) => fetch(clubRequest(query, page, seed)) };
}
