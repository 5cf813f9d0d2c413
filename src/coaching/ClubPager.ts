import { drawSeed } from './coachOperations';

export type ClubRequest =
  { kind: 'random'; page: number; seed: string } | { kind: 'search'; query: string; page: number };

/**
 * The paging rules of the club overview: one seed for the life of the screen, the page counting up
 * with every request, a request only while none is marked as loading, and `loading` left set after
 * an empty answer until the next scroll rest or search.
 */
export class ClubPager {
  query = '';
  page = 0;
  loading = false;
  readonly seed: string;

  constructor(
    private readonly fetch: (request: ClubRequest) => Promise<readonly unknown[]>,
    seed: string = drawSeed(),
  ) {
    this.seed = seed;
  }

  /** Asks for the next page, unless a request is marked as under way. */
  next(): void {
    if (this.loading) return;
    this.loading = true;
    this.page += 1;
    const request: ClubRequest =
      this.query !== ''
        ? { kind: 'search', query: this.query, page: this.page }
        : { kind: 'random', page: this.page, seed: this.seed };
    void this.fetch(request).then((clubs) => {
      this.loading = clubs.length === 0;
    });
  }

  /** A scroll came to rest: ask for the next page, even while one is on its way. */
  rest(): void {
    this.loading = false;
    this.next();
  }

  /** A submitted search starts again at page 1, which replaces the list. */
  search(text: string): void {
    this.query = text;
    this.page = 0;
    this.loading = false;
    this.next();
  }
}
