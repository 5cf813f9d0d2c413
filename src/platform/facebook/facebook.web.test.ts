/*
 * Plays the browser log-in through without a real popup: window.open is replaced by a mock that
 * records the dialog address and returns a plain object with a closed flag. Each test starts a
 * log-in, reads the state out of the recorded address and then either dispatches a message event
 * as the answer or marks the popup closed. The token lives in module state shared by the tests, so
 * it is dropped before each one.
 */
import { getCurrentAccessToken, logInWithPermissions, logOut, REDIRECT_PATH } from './facebook.web';

interface FakePopup {
  closed: boolean;
}

let popup: FakePopup | null;
let opened: string[];

/**
 * Dispatching is synchronous, so the log-in must already be listening. It is: logInWithPermissions
 * opens the popup and adds its listener before it first yields, which is also why opened[0] can be
 * read without awaiting.
 */
function answer(fields: Record<string, string>, origin = window.location.origin) {
  window.dispatchEvent(
    new MessageEvent('message', { data: { channel: 'karvo-facebook-login', answer: fields }, origin }),
  );
}

function stateOf(url: string): string {
  return new URL(url).searchParams.get('state') ?? '';
}

beforeEach(() => {
  logOut();
  opened = [];
  popup = { closed: false };
  jest.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return popup as unknown as Window;
  });
});

describe('Facebook log-in in the browser', () => {
  it('opens the dialog with the app as return address and keeps the token of the matching answer', async () => {
    const result = logInWithPermissions(['public_profile', 'email']);
    const dialog = new URL(opened[0]);
    expect(dialog.origin + dialog.pathname).toBe('http://127.0.0.1:4000/facebook/dialog/oauth');
    expect(Object.fromEntries(dialog.searchParams)).toEqual({
      client_id: 'karvo-local',
      redirect_uri: `${window.location.origin}${REDIRECT_PATH}`,
      response_type: 'token',
      scope: 'public_profile,email',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    answer({ access_token: 'fb-1', state: stateOf(opened[0]) });
    await expect(result).resolves.toEqual({ isCancelled: false });
    expect(await getCurrentAccessToken()).toBe('fb-1');
    logOut();
    expect(await getCurrentAccessToken()).toBeNull();
  });

  it('ignores answers with another state or from another origin; a closed popup counts as cancelled', async () => {
    const result = logInWithPermissions(['public_profile', 'email']);
    const state = stateOf(opened[0]);
    // Each forged answer fails exactly one check: this one has the right origin but a wrong state,
    // the next the right state but a foreign origin.
    answer({ access_token: 'forged', state: 'not-ours' });
    answer({ access_token: 'forged', state }, 'http://evil.example');
    // Cancelling takes two polls of 400 ms: the first notes the closed popup, the second gives up.
    popup!.closed = true;
    await expect(result).resolves.toEqual({ isCancelled: true });
    expect(await getCurrentAccessToken()).toBeNull();
  });

  it.each([
    ['a declined dialog is a cancellation', { error: 'access_denied' }, { isCancelled: true }],
    ['another dialog error fails', { error: 'server_error' }, Error],
    ['an answer without token fails', {}, Error],
  ])('%s', async (_name, fields, expected) => {
    const result = logInWithPermissions(['public_profile', 'email']);
    answer({ ...fields, state: stateOf(opened[0]) });
    // Error serves as a marker in the table for rows that must reject; the other rows hold the
    // exact result.
    if (expected === Error) await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual(expected);
  });

  it('fails when no popup can be opened', async () => {
    // The mock reads this variable when it is called, so window.open now returns null.
    popup = null;
    await expect(logInWithPermissions(['public_profile', 'email'])).rejects.toThrow();
  });
});
