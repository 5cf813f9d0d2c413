/*
 * Runs the phone's push module on a mocked expo-notifications and checks that a tap or message is
 * handled once, whichever way it comes in. `startProcess` loads a fresh module and exposes the
 * callbacks it registered on the mock; the tests call these in the system's place. `handle`
 * installs the handlers, and each delivery adds a route and action to `handled`. The cases vary
 * whether a tap comes before `handle`, after it or after `stop`.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { PushMessage, PushService } from './types';

type Notifications = jest.Mocked<typeof NotificationsModule>;

function notification(id: string, data: Record<string, unknown> = { action: 'rating' }) {
  return {
    date: 0,
    request: { identifier: id, content: { title: 'KARVO', body: 'Hoi', data }, trigger: { type: 'push' } },
  } as unknown as NotificationsModule.Notification;
}

const tap = (id: string) =>
  ({
    notification: notification(id),
    actionIdentifier: 'default',
  }) as NotificationsModule.NotificationResponse;

/**
 * A new process of the phone app: `lastTap` is what the push service holds as the last tap (the one
 * that launched the app); the module listens for taps from process start on, as start-up does.
 */
function startProcess(lastTap: NotificationsModule.NotificationResponse | null = null) {
  // Empties the module registry first, so that `push` starts without state from an earlier test
  // and imports the same mock instance that is fetched next.
  jest.resetModules();
  const Notifications = jest.requireMock<Notifications>('expo-notifications');
  let last = lastTap;
  Notifications.getLastNotificationResponse.mockImplementation(() => last);
  Notifications.clearLastNotificationResponse.mockImplementation(() => void (last = null));
  const { push } = jest.requireActual<{ push: PushService }>('./push');
  push.listenForTaps();
  // Looked up at each call, because the arrival listener is only registered by `onMessage`;
  // `at(-1)` takes the newest registration.
  const listeners = () => ({
    tapped: Notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0],
    received: Notifications.addNotificationReceivedListener.mock.calls.at(-1)?.[0],
  });
  const handled: string[] = [];
  const record = (route: string) => (message: PushMessage) =>
    handled.push(`${route} ${String(message.data?.action)}`);
  /** What the day schedule's message handling does when it is set up. */
  const handle = async () => {
    // Set before the launch tap is read, so a tap already waiting is recorded as `opened` and not
    // again as `launch`.
    push.onNotificationOpened(record('opened'));
    const launch = await push.initialNotification();
    if (launch !== null) record('launch')(launch);
    push.onMessage(record('message'));
  };
  return { push, listeners, handled, handle, Notifications };
}

beforeEach(() => jest.clearAllMocks());

describe('phone push: taps from the background or a closed app', () => {
  it('the tap that launched a closed app reaches the handling once, also when the listener repeats it', async () => {
    const app = startProcess(tap('n-1'));
    app.listeners().tapped?.(tap('n-1'));
    await app.handle();
    await app.handle();
    expect(app.handled).toEqual(['opened rating']);
  });

  it('a tap before the handling is there waits for it; a tap after it is handled at once', async () => {
    const app = startProcess();
    app.listeners().tapped?.(tap('n-2'));
    expect(app.handled).toEqual([]);
    await app.handle();
    // Same data as n-2 but another identifier, so it counts as a second tap.
    app.listeners().tapped?.(tap('n-3'));
    expect(app.handled).toEqual(['opened rating', 'opened rating']);
  });

  it('the launch tap read when the handling starts is handed on when no listener saw it', async () => {
    const app = startProcess();
    // Replaces the getter after `listenForTaps` has run. It ignores `last`, so clearing the
    // response does not empty it: the second read must give null although n-4 is still returned
    // here.
    app.Notifications.getLastNotificationResponse.mockImplementation(() => tap('n-4'));
    app.push.onNotificationOpened(() => undefined);
    await expect(app.push.initialNotification()).resolves.toMatchObject({ data: { action: 'rating' } });
    await expect(app.push.initialNotification()).resolves.toBeNull();
  });

  it('a message handled on arrival in front is not handled again when its banner is tapped', async () => {
    const app = startProcess();
    await app.handle();
    app.listeners().received?.(notification('n-5'));
    app.listeners().tapped?.(tap('n-5'));
    expect(app.handled).toEqual(['message rating']);
  });

  it('after log-out a tap waits for the next session', async () => {
    const app = startProcess();
    await app.handle();
    app.push.stop();
    app.listeners().tapped?.(tap('n-6'));
    expect(app.handled).toEqual([]);
    await app.handle();
    expect(app.handled).toEqual(['opened rating']);
  });

  it('takes the data of a notification the system drew from the remote message', async () => {
    const app = startProcess();
    await app.handle();
    // Empty content data: without the remote message's data the entry would read `opened
    // undefined`.
    const drawn = notification('n-7', {});
    (drawn.request as { trigger: unknown }).trigger = {
      type: 'push',
      remoteMessage: { data: { action: 'rating' } },
    };
    app.listeners().tapped?.({ notification: drawn, actionIdentifier: 'default' });
    expect(app.handled).toEqual(['opened rating']);
  });
});
