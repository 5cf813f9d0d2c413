/*
 * Runs the pager with the club paging options against a fetch whose promises the tests settle by
 * hand. Each request is recorded and stays open until its answer is released, so a test can scroll
 * or search while pages are still on their way. The last test checks the drawn seeds on their own.
 */
import { Pager } from '../ui/pager';
import { clubPaging, type ClubRequest } from './clubPages';
import { drawSeed } from './coachOperations';

function pagerWith(answers: unknown[][] = []) {
  const requests: ClubRequest[] = [];
  const pending: ((clubs: unknown[]) => void)[] = [];
  const pager = new Pager(
    clubPaging(
      (request) =>
        new Promise((resolve) => {
          requests.push(request);
          // Stored in step with the request, so one index names both a request and its resolver.
          pending.push(resolve);
        }),
      '4242.5',
    ),
  );
  // An index without a prepared answer resolves to an empty page, and one without a request does
  // nothing. The zero timeout lets the pager's promise callbacks run before the test goes on.
  const answer = async (index: number) => {
    pending[index]?.(answers[index] ?? []);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pager, requests, answer };
}

describe('club paging', () => {
  it('pages with the one seed of the screen, one request at a time', async () => {
    const { pager, requests, answer } = pagerWith([['a'], ['b']]);
    pager.next();
    // Asked while page 1 is still open, so it adds no request.
    pager.next();
    expect(requests).toEqual([{ kind: 'random', page: 1, seed: '4242.5' }]);
    await answer(0);
    pager.next();
    expect(requests[1]).toEqual({ kind: 'random', page: 2, seed: '4242.5' });
  });

  it('an empty answer stops paging until the next scroll rest', async () => {
    const { pager, requests, answer } = pagerWith([[]]);
    pager.next();
    await answer(0);
    pager.next();
    expect(requests).toHaveLength(1);
    // The empty page still counted: resuming asks for page 2, not page 1 again.
    pager.resume();
    expect(requests[1]).toEqual({ kind: 'random', page: 2, seed: '4242.5' });
  });

  it('a scroll rest asks again even while a page is on its way', () => {
    const { pager, requests } = pagerWith();
    pager.next();
    pager.resume();
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('a search sends query and page, starts at page 1 and keeps paging the search', async () => {
    const { pager, requests, answer } = pagerWith([['a'], ['b'], ['c']]);
    pager.next();
    await answer(0);
    pager.search('fit');
    expect(requests[1]).toEqual({ kind: 'search', query: 'fit', page: 1 });
    // Checked separately because toEqual would also accept a seed key holding undefined.
    expect(requests[1]).not.toHaveProperty('seed');
    await answer(1);
    pager.resume();
    expect(requests[2]).toEqual({ kind: 'search', query: 'fit', page: 2 });
  });

  it('a search submitted while pages are on their way starts once they are in', async () => {
    const { pager, requests, answer } = pagerWith([['a'], ['b'], ['c']]);
    pager.next();
    pager.resume();
    pager.search('fit');
    expect(requests).toHaveLength(2);
    await answer(0);
    // One of the two open pages is still missing, so the search keeps waiting; the second answer
    // releases it.
    expect(requests).toHaveLength(2);
    await answer(1);
    expect(requests[2]).toEqual({ kind: 'search', query: 'fit', page: 1 });
  });

  it('two screens draw different seeds, each written in decimal', () => {
    // 1e-12 becomes 0.010000 and 0.123456789 becomes 1234567890.000000: six decimals are written
    // even for a whole number, which the pattern requires.
    const seeds = [drawSeed(() => 0.123456789), drawSeed(() => 0.987654321), drawSeed(() => 1e-12)];
    expect(seeds[0]).not.toBe(seeds[1]);
    for (const seed of seeds) expect(seed).toMatch(/^\d+\.\d+$/);
    expect(Number(seeds[1])).toBeLessThan(1e10);
  });
});
