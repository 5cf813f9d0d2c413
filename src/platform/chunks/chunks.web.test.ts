// The loader the export's runtime installs, replaced by one that fetches the shared chunk beside every
// lazily loaded chunk.
type Loader = (path: string) => Promise<void>;
const slots = globalThis as unknown as Record<string, unknown>;
const sharedPath = '/_expo/static/js/web/__common-abc123.js';

function setUp(meta: string | null) {
  document.head.innerHTML = meta === null ? '' : `<meta name="karvo-shared-chunk" content="${meta}" />`;
  const fetched: string[] = [];
  const failing = new Set<string>();
  const pending = new Map<string, Promise<void>>();
  // Like the runtime's loader: one promise per path, forgotten when it fails.
  const runtime: Loader = (path) => {
    // A path already loading or loaded gives the same promise and is not recorded again, so
    // `fetched` counts real requests rather than calls.
    const known = pending.get(path);
    if (known !== undefined) return known;
    fetched.push(path);
    const promise = failing.has(path)
      ? Promise.reject(new Error(`Loading module ${path} failed.`))
      : Promise.resolve();
    // The entry is removed in a later microtask, after `pending.set` below has stored it. Callers
    // still receive the rejected promise itself.
    promise.catch(() => pending.delete(path));
    pending.set(path, promise);
    return promise;
  };
  // Must be in place before `installChunkLoader` runs, which reads this slot and gives up when it
  // holds no function.
  slots.__loadBundleAsync = runtime;
  let chunks!: typeof import('./chunks.web');
  // The module remembers an installed loader in a variable of its own. A fresh copy per test keeps
  // an earlier install from turning the next one into an early return.
  jest.isolateModules(() => {
    chunks = require('./chunks.web');
  });
  chunks.installChunkLoader();
  return { chunks, fetched, failing, load: () => slots.__loadBundleAsync as Loader };
}

afterEach(() => {
  delete slots.__loadBundleAsync;
  document.head.innerHTML = '';
  jest.useRealTimers();
});

describe('chunks of later screens in the browser', () => {
  it('fetches the shared chunk with the first lazy chunk, once for all', async () => {
    const { fetched, load } = setUp(sharedPath);
    await load()('/_expo/static/js/web/screens-1.js');
    await load()('/_expo/static/js/web/screens-2.js');
    // The second load asks for the shared chunk too, but gets the kept promise: four calls, three
    // fetches.
    expect(fetched).toEqual([
      sharedPath,
      '/_expo/static/js/web/screens-1.js',
      '/_expo/static/js/web/screens-2.js',
    ]);
  });

  it('a lost shared chunk fails the screen that needed it and is asked for again next time', async () => {
    const { fetched, failing, load } = setUp(sharedPath);
    failing.add(sharedPath);
    await expect(load()('/screens-1.js')).rejects.toThrow('__common-abc123.js failed');
    failing.delete(sharedPath);
    await load()('/screens-1.js');
    // One fetch failed and was forgotten, the retry made the second. Had the failed promise been
    // kept, the count would stay at one.
    expect(fetched.filter((path) => path === sharedPath)).toHaveLength(2);
  });

  it('leaves the runtime loader alone when the page loads everything itself', () => {
    const { load, chunks } = setUp(null);
    const before = load();
    chunks.installChunkLoader();
    expect(load()).toBe(before);
  });

  it('prefetches the shared chunk only after the page has loaded and drawn', () => {
    jest.useFakeTimers();
    const { chunks, fetched } = setUp(sharedPath);
    chunks.prefetchSharedCode();
    expect(fetched).toEqual([]);
    // The prefetch waits for two animation frames and then for idle time or a timeout. Under fake
    // timers none of these fires before this call, so the empty list above is no matter of luck.
    jest.runAllTimers();
    expect(fetched).toEqual([sharedPath]);
  });
});
