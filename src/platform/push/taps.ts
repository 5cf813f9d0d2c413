import * as Notifications from 'expo-notifications';
import { debugLog } from '../../config/log';
import type { PushHandler, PushMessage, PushTapsService } from './types';

// Expo hands a tap only to the listeners present when it happens and keeps just the last one, so
// the listener is installed at process start: a tap that opened the app (from the background or
// closed) waits here until the message handling, which comes with the day schedule, takes it.

/** Notifications handed on (received in front or tapped): each one reaches the handling once. */
const handed = new Set<string>();
let waiting: Notifications.Notification[] = [];
let tapHandler: PushHandler | undefined;
let listening = false;

function dataOf(notification: Notifications.Notification): Record<string, unknown> | null {
  const { content, trigger } = notification.request;
  if (content.data !== null && typeof content.data === 'object' && Object.keys(content.data).length > 0)
    return content.data;
  // A notification that the system drew while the app was away may carry its data only here.
  const remote = trigger !== null && typeof trigger === 'object' && 'remoteMessage' in trigger;
  const data = remote ? (trigger as Notifications.PushNotificationTrigger).remoteMessage?.data : undefined;
  return data !== undefined && data !== null && typeof data === 'object' ? data : null;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: dataOf(notification),
  };
}

/** Hands the notification to `handler` unless it was handed on before. */
export function handOn(notification: Notifications.Notification, handler: PushHandler): void {
  const id = notification.request.identifier;
  if (handed.has(id)) return;
  handed.add(id);
  handler(messageOf(notification));
}

function forget(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    debugLog('push: clearing the last tap failed', error);
  }
}

function tapped(response: Notifications.NotificationResponse | null): void {
  if (response === null) return;
  const id = response.notification.request.identifier;
  if (handed.has(id) || waiting.some((held) => held.request.identifier === id)) return;
  if (tapHandler === undefined) {
    waiting.push(response.notification);
    return;
  }
  handOn(response.notification, tapHandler);
  forget();
}

function lastTap(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    debugLog('push: reading the last tap failed', error);
    return null;
  }
}

export function listenForTaps(): void {
  if (listening) return;
  listening = true;
  // The tap that launched the app may be there before any listener is.
  tapped(lastTap());
  Notifications.addNotificationResponseReceivedListener(tapped);
}

/** Installs the handler of taps (none: taps wait again); the taps that waited are handed on now. */
export function onTapped(handler: PushHandler | undefined): void {
  tapHandler = handler;
  if (handler === undefined) return;
  const held = waiting;
  waiting = [];
  for (const notification of held) handOn(notification, handler);
  if (held.length > 0) forget();
}

/** The tap that launched the app when it is still waiting; later reads give null. */
export function launchTap(): PushMessage | null {
  const response = lastTap();
  if (response === null) return null;
  const notification = response.notification;
  const id = notification.request.identifier;
  if (handed.has(id)) return null;
  handed.add(id);
  waiting = waiting.filter((held) => held.request.identifier !== id);
  forget();
  return messageOf(notification);
}

export const pushTaps = { listenForTaps } satisfies PushTapsService;
