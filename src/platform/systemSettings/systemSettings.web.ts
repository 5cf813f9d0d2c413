import type { SystemSettingsService } from './types';

// A page cannot open the browser's site settings; the caller explains where they are.
export const systemSettings = {
  async openNotificationSettings() {
    return false;
  },
} satisfies SystemSettingsService;
