/*
 * Connects the app's push handlers to expo-notifications and turns its notifications into the
 * smaller PushMessage. Importing the module installs the foreground display handler at once. The
 * two subscriptions are kept in module variables, so that a new handler replaces the earlier one
 * of its kind and stop can remove both.
 */
import * as Notifications from 'expo-notifications';
import { debugLog } from '../../config/log';
import type { PushHandler, PushMessage, PushService } from './types';

export type { PushHandler, PushMessage, PushService } from './types';

/**
 * Null texts become undefined and data that is not an object becomes null, so handlers see one
 * shape.
 */
function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data && typeof content.data === 'object' ? content.data : null,
  };
}

let received: Notifications.EventSubscription | undefined;
let opened: Notifications.EventSubscription | undefined;
let launchHandled = false;

// Messages that arrive while the app is in front are shown in the tray as well.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const push = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  onNotificationOpened(handler: PushHandler) {
    // Without this removal the earlier handler would go on running beside the new one.
    opened?.remove();
    opened = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(messageOf(response.notification)),
    );
  },
  onMessage(handler: PushHandler) {
    received?.remove();
    received = Notifications.addNotificationReceivedListener((notification) =>
      handler(messageOf(notification)),
    );
  },
  async initialNotification() {
    if (launchHandled) return null;
    // Set before the await, so a second call made while the first still waits gets null. stop
    // leaves the flag as it is.
    launchHandled = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null ? null : messageOf(response.notification);
  },
  async deviceToken(_sessionToken: string) {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  stop() {
    received?.remove();
    opened?.remove();
    received = undefined;
    opened = undefined;
    debugLog('push: handlers removed');
  },
} satisfies PushService;
