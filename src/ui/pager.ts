/** What a list that is fetched page by page brings to its pager. */
export interface PagerOptions<Query> {
  /** The query of the first list: a search text, or whatever else selects the list. */
  query: Query;
  /** Fetches one page (numbered from 1) and stores it; resolves with what arrived. */
  fetch: (query: Query, page: number) => Promise<readonly unknown[]>;
  /**
   * Empties the held list, for a list whose every page is appended: run before the first page of a
   * new list, and when the pager closes (again once the pages still on their way are in).
   */
  clear?: () => void;
  /** Told whenever the pager starts or stops waiting for a page. */
  onFetching?: (fetching: boolean) => void;
}

/**
 * The paging of one list: pages numbered from 1, one asked for at a time, an empty page ending the
 * list until the next search, and a new search started only once the pages on their way are in,
 * so that none of them lands in the new list.
 */
export class Pager<Query> {
  private current: Query;
  private lastPage = 0;
  private ended = false;
  private closed = false;
  private readonly onTheWay = new Set<Promise<void>>();
  /** A search submitted while pages were on their way; the latest one wins. */
  private waiting: { query: Query } | null = null;

  constructor(private readonly options: PagerOptions<Query>) {
    this.current = options.query;
  }

  /** The query of the pages asked for next. */
  get query(): Query {
    return this.current;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.lastPage;
  }

  /** A page is on its way. */
  get fetching(): boolean {
    return this.onTheWay.size > 0;
  }

  /** Asks for the next page, unless one is on its way, a search waits or the list has ended. */
  next(): void {
    if (this.closed || this.fetching || this.waiting !== null || this.ended) return;
    this.request();
  }

  /** Asks for the next page even while one is on its way or after an empty one. */
  resume(): void {
    if (this.closed || this.waiting !== null) return;
    this.request();
  }

  /** Changes the query of the pages asked for from now on, without starting the list again. */
  update(query: Query): void {
    this.current = query;
  }

  /** Starts a new list for `query` from page 1, as soon as no page is on its way. */
  search(query: Query): void {
    if (this.closed) return;
    if (this.fetching) this.waiting = { query };
    else this.start(query);
  }

  /** Starts the same list again from page 1. */
  restart(): void {
    this.search(this.current);
  }

  /** Asks for nothing more; a waiting search is dropped and the list cleared (see `clear`). */
  close(): void {
    this.closed = true;
    this.waiting = null;
    const { clear } = this.options;
    if (clear === undefined) return;
    clear();
    if (this.fetching) void Promise.all(this.onTheWay).then(clear);
  }

  private start(query: Query): void {
    this.waiting = null;
    this.options.clear?.();
    this.current = query;
    this.lastPage = 0;
    this.ended = false;
    this.request();
  }

  private request(): void {
    this.lastPage += 1;
    const wasFetching = this.fetching;
    const tracked: Promise<void> = this.options
      .fetch(this.current, this.lastPage)
      .then(
        (items) => items.length,
        // A failed fetch counts as an empty page.
        () => 0,
      )
      .then((count) => {
        this.onTheWay.delete(tracked);
        this.ended = count === 0;
        this.settle();
      });
    this.onTheWay.add(tracked);
    if (!wasFetching) this.options.onFetching?.(true);
  }

  private settle(): void {
    if (this.fetching) return;
    if (this.waiting !== null && !this.closed) this.start(this.waiting.query);
    else this.options.onFetching?.(false);
  }
}
