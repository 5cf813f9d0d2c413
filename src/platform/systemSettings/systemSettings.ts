/*
 * Opens the notification settings through an Android intent or, elsewhere, the app's settings
 * address. A rejection from either is logged and turned into false, so callers need no catch.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { isAndroid } from '../detection/detection';
import { debugLog } from '../../config/log';
import { settings } from '../../config/settings';
import type { SystemSettingsService } from './types';

// iOS has one settings page per app (notifications included); Android opens the app's notification
// settings themselves.
export const systemSettings = {
  async openNotificationSettings() {
    try {
      if (isAndroid()) {
        // Android has to be told whose notification settings to show, so the package name travels
        // along as an extra.
        await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
          extra: { 'android.provider.extra.APP_PACKAGE': settings.playStoreId },
        });
      } else {
        await Linking.openURL('app-settings:');
      }
      return true;
    } catch (error) {
      debugLog('opening the notification settings failed', error);
      return false;
    }
  },
} satisfies SystemSettingsService;
