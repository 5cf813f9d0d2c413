/*
 * Drives the pager with a fetch whose promises the tests settle by hand, so that searches, closing
 * and further requests can fall while a page is still on its way. The log of query and page number
 * shows what was asked for and in which order.
 */
import { Pager, type PagerOptions } from './pager';

/** A pager over a fetch that answers only when told; `answer` settles the oldest open request. */
function pagerOver(options: Partial<PagerOptions<string>> = {}) {
  const requests: [string, number][] = [];
  const open: { resolve: (items: unknown[]) => void; reject: (error: Error) => void }[] = [];
  const fetching: boolean[] = [];
  const pager = new Pager<string>({
    query: '',
    fetch: (query, page) => {
      requests.push([query, page]);
      return new Promise((resolve, reject) => open.push({ resolve, reject }));
    },
    onFetching: (on) => fetching.push(on),
    ...options,
  });
  // A timer fires only after the queued promise callbacks, so the pager has recorded the page and
  // started any waiting search before a test goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (count: number) => {
    // The pager only looks at whether the count is zero, so the items themselves don't matter.
    open.shift()?.resolve(Array.from({ length: count }, (_, index) => index));
    await flush();
  };
  const fail = async () => {
    open.shift()?.reject(new Error('offline'));
    await flush();
  };
  return { pager, requests, fetching, answer, fail };
}

describe('pager', () => {
  it('of several searches submitted while a page is on its way runs only the latest, after that page', async () => {
    const clear = jest.fn();
    const { pager, requests, answer } = pagerOver({ clear });
    pager.next();
    pager.search('soep');
    pager.search('ei');
    pager.next();
    expect(requests).toEqual([['', 1]]);
    expect(clear).not.toHaveBeenCalled();
    await answer(20);
    expect(requests).toEqual([
      ['', 1],
      ['ei', 1],
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('counts a failed fetch as an empty page: the list ends and a waiting search goes ahead', async () => {
    const { pager, requests, fail, answer } = pagerOver();
    pager.next();
    await fail();
    // The failure counted as zero items and ended the list, so this asks for nothing.
    pager.next();
    expect(requests).toHaveLength(1);
    pager.search('kip');
    await answer(2);
    pager.next();
    expect(requests).toEqual([
      ['', 1],
      ['kip', 1],
      ['kip', 2],
    ]);
  });

  it('reports waiting while any page is on its way, also across a search that waited for one', async () => {
    const { pager, fetching, answer } = pagerOver();
    pager.next();
    // Unlike `next`, this asks for page 2 while page 1 is open, so the search has to wait for two
    // answers.
    pager.resume();
    pager.search('kip');
    await answer(1);
    await answer(1);
    expect(pager.fetching).toBe(true);
    await answer(1);
    expect(pager.fetching).toBe(false);
    expect(fetching.at(-1)).toBe(false);
    // The second answer starts the search instead of reporting false; the reports run true, true,
    // false.
    expect(fetching.filter((on) => !on)).toHaveLength(1);
  });

  it('once closed asks nothing, drops a waiting search and clears again when the last page is in', async () => {
    const clear = jest.fn();
    const { pager, requests, answer } = pagerOver({ clear });
    pager.next();
    pager.search('soep');
    pager.close();
    expect(clear).toHaveBeenCalledTimes(1);
    await answer(20);
    // The page that arrived after closing may have been stored, hence the second clearing.
    expect(clear).toHaveBeenCalledTimes(2);
    pager.next();
    pager.resume();
    pager.restart();
    expect(requests).toEqual([['', 1]]);
  });

  it('keeps a query changed by typing for the next pages without starting again', async () => {
    const { pager, requests, answer } = pagerOver();
    pager.next();
    await answer(10);
    pager.update('vis');
    pager.next();
    await answer(10);
    // `update` left the page count alone, giving page 2 for 'vis'; restarting resets it, giving
    // page 1.
    pager.restart();
    expect(requests).toEqual([
      ['', 1],
      ['vis', 2],
      ['vis', 1],
    ]);
  });
});
