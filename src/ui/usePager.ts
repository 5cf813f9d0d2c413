import { useEffect, useRef, useState } from 'react';
import { Pager, type PagerOptions } from './pager';

/**
 * A pager for as long as the component is mounted: the first page is asked for when it mounts and
 * the pager closes when it unmounts. The latest `fetch` and `clear` given are the ones called.
 */
export function usePager<Query>(options: Omit<PagerOptions<Query>, 'onFetching'>): {
  pager: Pager<Query>;
  /** A page is on its way. */
  fetching: boolean;
} {
  const [fetching, setFetching] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const [pager] = useState(
    () =>
      new Pager<Query>({
        query: options.query,
        fetch: (query, page) => latest.current.fetch(query, page),
        clear: options.clear !== undefined ? () => latest.current.clear?.() : undefined,
        onFetching: setFetching,
      }),
  );
  useEffect(() => {
    pager.next();
    return () => pager.close();
  }, [pager]);
  return { pager, fetching };
}
