import { debugLog } from '../../config/log';
import { settings } from '../../config/settings';
import { openSocket, SocketState, type TextSocket } from '../socket/socket';
import { storage } from '../storage/storage';
import { listenForTaps } from './taps.web';
import type { PushHandler, PushMessage, PushService } from './types';

export type { PushHandler, PushMessage, PushService } from './types';

// The browser has no push service of the phone's kind: the web app listens on the stand-in push
// channel of the services. The channel hands out a device token, which the app registers like a
// phone registers its own; messages sent while the page was closed arrive at the next sign-in.
const DEVICE_TOKEN_KEY = 'PUSH_WEB_DEVICE_TOKEN';
const RECONNECT_MS = 3000;

let socket: TextSocket | undefined;
let onMessage: PushHandler | undefined;
let sessionToken = '';
let reconnect: ReturnType<typeof setTimeout> | undefined;

function messageOf(frame: Record<string, unknown>): PushMessage {
  const notification = (frame.notification ?? {}) as Record<string, unknown>;
  const data = frame.data;
  return {
    title: typeof notification.title === 'string' ? notification.title : undefined,
    body: typeof notification.body === 'string' ? notification.body : undefined,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null,
  };
}

function readFrame(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(raw);
    return frame !== null && typeof frame === 'object' ? (frame as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Signs in on the channel; resolves with the device token of the login answer, null on failure. */
function connect(): Promise<string | null> {
  return new Promise((resolve) => {
    void storage.getItem(DEVICE_TOKEN_KEY).then((stored) => {
      let answered = false;
      const settle = (token: string | null) => {
        if (!answered) resolve(token);
        answered = true;
      };
      const channel = openSocket(settings.pushUrl);
      socket = channel;
      channel.onopen = () =>
        channel.send(
          JSON.stringify({ type: 'login', token: sessionToken, deviceToken: stored ?? undefined }),
        );
      channel.onmessage = (event) => {
        const frame = readFrame(event.data);
        if (frame === null) return;
        if (frame.type === 'loginSuccess' && typeof frame.deviceToken === 'string') {
          void storage.setItem(DEVICE_TOKEN_KEY, frame.deviceToken);
          settle(frame.deviceToken);
        } else if (frame.type === 'notification') {
          onMessage?.(messageOf(frame));
        } else if (frame.type === 'error') {
          debugLog('push: channel refused', frame.error);
          settle(null);
        }
      };
      channel.onerror = () => settle(null);
      channel.onclose = () => {
        settle(null);
        if (socket !== channel || sessionToken === '') return;
        socket = undefined;
        reconnect = setTimeout(() => void connect(), RECONNECT_MS);
      };
    });
  });
}

export const push = {
  listenForTaps,
  async requestPermission() {
    return true;
  },
  // Messages of the channel are handled as they arrive; there is no tray to tap.
  onNotificationOpened(_handler: PushHandler) {},
  onMessage(handler: PushHandler) {
    onMessage = handler;
  },
  async initialNotification() {
    return null;
  },
  async deviceToken(token: string) {
    if (token === '') return null;
    if (socket !== undefined && sessionToken === token && socket.readyState === SocketState.open) {
      return storage.getItem(DEVICE_TOKEN_KEY);
    }
    push.stop();
    sessionToken = token;
    return connect();
  },
  stop() {
    sessionToken = '';
    if (reconnect !== undefined) clearTimeout(reconnect);
    reconnect = undefined;
    const channel = socket;
    socket = undefined;
    channel?.close();
  },
} satisfies PushService;
