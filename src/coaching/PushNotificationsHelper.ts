/*
 * Sets up push delivery and turns a rating message into a short conversation. After permission is
 * given, opened, incoming and launch messages all run through handleNotification, while the device
 * token is fetched and registered. A message with the action 'rating' asks whether the user likes
 * the app: yes leads to the store rating, no to the feedback page. Failures during set-up are
 * logged and not passed on, so the caller needs no error handling.
 */
import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import { api } from '../backend/APIImplementation';
import { showDialog } from '../platform/alert/alert';
import { openAddress } from '../platform/linking/linking';
import { push as platformPush, type PushMessage, type PushService } from '../platform/push/push';
import { rating as platformRating, type RatingService } from '../platform/rating/rating';
import { storage } from '../platform/storage/storage';
import { confirm } from '../ui/confirm';
import { closeOnLogOut } from '../ui/session';
import { pushTexts } from './coachingTexts';

export const APP_USER_RATED = 'APP_USER_RATED';

/** What the helper works with; tests hand in their own. */
export interface PushDependencies {
  push: PushService;
  rating: RatingService;
  registerDevice(token: string): Promise<boolean>;
  sessionToken(): string;
}

const defaults: PushDependencies = {
  push: platformPush,
  rating: platformRating,
  registerDevice: (token) => api.registerDevice(token),
  // Read at the time of the call, so a session token that api receives after this module has
  // loaded is the one that is used.
  sessionToken: () => api.token,
};

/** Registers the device for push messages and asks for a rating when a message says so. */
export class PushNotificationsHelper {
  constructor(private readonly services: PushDependencies = defaults) {}

  /** Run each time the day schedule is created: permission, handlers, launch message, device token. */
  async initializePush(): Promise<void> {
    const { push } = this.services;
    try {
      // Has to come first: a refusal ends the run with no handlers installed and no token
      // requested.
      if (!(await push.requestPermission())) {
        debugLog('push: permission refused');
        return;
      }
      push.onNotificationOpened((message) => this.handleNotification(message));
      // Not awaited, so reading the launch message doesn't hold up the token. The surrounding try
      // can't catch its errors for that reason, which is why the method has a try of its own.
      void this.checkInitialNotification();
      push.onMessage((message) => this.handleNotification(message));
      const token = await push.deviceToken(this.services.sessionToken());
      if (token === null) {
        debugLog('push: no device token');
        return;
      }
      // A false answer is just logged; the handlers stay installed, and the next run registers
      // again.
      if (!(await this.services.registerDevice(token))) debugLog('push: registering the device failed');
    } catch (error) {
      debugLog('push: set-up failed', error);
    }
  }

  async checkInitialNotification(): Promise<void> {
    try {
      const message = await this.services.push.initialNotification();
      if (message !== null) this.handleNotification(message);
    } catch (error) {
      debugLog('push: reading the launch message failed', error);
    }
  }

  handleNotification(message: PushMessage): void {
    debugLog('push: message', message);
    // Data can be null, and the optional chaining then gives undefined, which doesn't match. The
    // stored rating mark isn't consulted, so a user who has rated is asked again.
    if (message.data?.action === 'rating') this.showRatingNotification();
  }

  showRatingNotification(): void {
    showDialog(pushTexts.title, pushTexts.question, [
      { text: pushTexts.yes, onPress: () => this.askForReview() },
      { text: pushTexts.no, onPress: () => this.askForFeedback() },
    ]);
  }

  /** Stops the delivery of messages (log-out). */
  stop(): void {
    this.services.push.stop();
  }

  private askForReview(): void {
    confirm({
      title: pushTexts.title,
      message: pushTexts.review,
      confirm: pushTexts.rate,
      cancel: pushTexts.notNow,
      onConfirm: () => void this.rate(),
    });
  }

  private async rate(): Promise<void> {
    const rated = await this.services.rating.openStoreRating({
      appStoreId: settings.appStoreId,
      playStoreId: settings.playStoreId,
    });
    // The mark is written after the store flow reports success, so a false result leaves storage
    // as it was. It is stored as the text 'true'.
    if (rated) await storage.setItem(APP_USER_RATED, 'true');
  }

  private askForFeedback(): void {
    confirm({
      title: pushTexts.title,
      message: pushTexts.feedback,
      confirm: pushTexts.gladly,
      cancel: pushTexts.ratherNot,
      onConfirm: () => void openAddress(settings.feedbackUrl),
    });
  }
}

/**
 * The shared instance, built on the platform services because no others are passed. The log-out
 * hook below stops this one.
 */
export const pushNotifications = new PushNotificationsHelper();

// Loaded with the screens that start push delivery; log-out stops it.
closeOnLogOut(() => pushNotifications.stop());
