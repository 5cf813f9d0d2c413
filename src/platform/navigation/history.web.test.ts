/*
 * Drives a root change with a mocked `go` and fake timers, so each test decides whether the
 * browser's move arrives or the fallback timer ends the wait. The module's history depth carries
 * over between tests, so their order matters.
 */
import { prepareRootHistory } from './history';

/** Lets promise callbacks run; timers stay as they are. */
const flush = async () => {
  // One turn is not enough: the rewind's promise passes through chained `then` callbacks before
  // `ready` is set.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('browser history under a new root', () => {
  let go: jest.SpyInstance;
  const appSaw: unknown[] = [];
  const appListener = (event: PopStateEvent) => appSaw.push(event.state);

  // The first root only fixes the base depth and returns undefined; later calls can rewind.
  beforeAll(() => {
    jest.useFakeTimers();
    window.addEventListener('popstate', appListener);
    // The visitor's root, then the log-in screen pushed on it.
    prepareRootHistory('visitor', () => false);
  });
  afterAll(() => {
    window.removeEventListener('popstate', appListener);
    jest.useRealTimers();
  });
  beforeEach(() => {
    window.history.pushState({}, '', '/brenvik.login');
    go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    appSaw.length = 0;
  });
  afterEach(() => go.mockRestore());

  it('goes back to the first entry and is ready as soon as the browser has moved there', async () => {
    let ready = false;
    void prepareRootHistory('main', () => false)?.then(() => (ready = true));
    // Base depth 0 minus the pushed entry's depth 1 gives -1; a test run earlier would leave a
    // deeper entry.
    expect(go).toHaveBeenCalledWith(-1);
    await flush();
    expect(ready).toBe(false);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    await flush();
    expect(ready).toBe(true);
    // Arrival must also clear the one-second fallback timer.
    expect(jest.getTimerCount()).toBe(0);
    // The step back belongs to the root change, not to the app's navigation.
    expect(appSaw).toEqual([]);
    expect(window.location.pathname).toBe('/');
  });

  it('a browser that does not move ends the wait after a second', async () => {
    let ready = false;
    void prepareRootHistory('visitor', () => false)?.then(() => (ready = true));
    jest.advanceTimersByTime(999);
    await flush();
    expect(ready).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(ready).toBe(true);
  });
});
