import * as Notifications from 'expo-notifications';
import { debugLog } from '../../config/log';
import { handOn, launchTap, listenForTaps, onTapped } from './taps';
import type { PushHandler, PushService } from './types';

export type { PushHandler, PushMessage, PushService } from './types';

let received: Notifications.EventSubscription | undefined;

// Messages that arrive while the app is in front are shown in the tray as well; a tap on one that
// was handled on arrival is not handled again.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const push = {
  listenForTaps,
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  onNotificationOpened(handler: PushHandler) {
    onTapped(handler);
  },
  onMessage(handler: PushHandler) {
    received?.remove();
    received = Notifications.addNotificationReceivedListener((notification) => handOn(notification, handler));
  },
  async initialNotification() {
    return launchTap();
  },
  async deviceToken(_sessionToken: string) {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  stop() {
    received?.remove();
    received = undefined;
    // Taps wait again until the next session's handling takes them.
    onTapped(undefined);
    debugLog('push: handlers removed');
  },
} satisfies PushService;
