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
  jest.resetModules();
  const Notifications = jest.requireMock<Notifications>('expo-notifications');
  let last = lastTap;
  Notifications.getLastNotificationResponse.mockImplementation(() => last);
  Notifications.clearLastNotificationResponse.mockImplementation(() => void (last = null));
  const { push } = jest.requireActual<{ push: PushService }>('./push');
  push.listenForTaps();
  const listeners = () => ({
    tapped: Notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0],
    received: Notifications.addNotificationReceivedListener.mock.calls.at(-1)?.[0],
  });
  const handled: string[] = [];
  const record = (route: string) => (message: PushMessage) =>
    handled.push(`${route} ${String(message.data?.action)}`);
  /** What the day schedule's message handling does when it is set up. */
  const handle = async () => {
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
    const process = startProcess(tap('n-1'));
    process.listeners().tapped?.(tap('n-1'));
    await process.handle();
    await process.handle();
    expect(process.handled).toEqual(['opened rating']);
  });

  it('a tap before the handling is there waits for it; a tap after it is handled at once', async () => {
    const process = startProcess();
    process.listeners().tapped?.(tap('n-2'));
    expect(process.handled).toEqual([]);
    await process.handle();
    process.listeners().tapped?.(tap('n-3'));
    expect(process.handled).toEqual(['opened rating', 'opened rating']);
  });

  it('the launch tap read when the handling starts is handed on when no listener saw it', async () => {
    const process = startProcess();
    process.Notifications.getLastNotificationResponse.mockImplementation(() => tap('n-4'));
    process.push.onNotificationOpened(() => undefined);
    await expect(process.push.initialNotification()).resolves.toMatchObject({ data: { action: 'rating' } });
    await expect(process.push.initialNotification()).resolves.toBeNull();
  });

  it('a message handled on arrival in front is not handled again when its banner is tapped', async () => {
    const process = startProcess();
    await process.handle();
    process.listeners().received?.(notification('n-5'));
    process.listeners().tapped?.(tap('n-5'));
    expect(process.handled).toEqual(['message rating']);
  });

  it('after log-out a tap waits for the next session', async () => {
    const process = startProcess();
    await process.handle();
    process.push.stop();
    process.listeners().tapped?.(tap('n-6'));
    expect(process.handled).toEqual([]);
    await process.handle();
    expect(process.handled).toEqual(['opened rating']);
  });

  it('takes the data of a notification the system drew from the remote message', async () => {
    const process = startProcess();
    await process.handle();
    const drawn = notification('n-7', {});
    (drawn.request as { trigger: unknown }).trigger = {
      type: 'push',
      remoteMessage: { data: { action: 'rating' } },
    };
    process.listeners().tapped?.({ notification: drawn, actionIdentifier: 'default' });
    expect(process.handled).toEqual(['opened rating']);
  });
});
