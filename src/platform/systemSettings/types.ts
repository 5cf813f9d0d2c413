/** The device's own settings pages for the app. */
export interface SystemSettingsService {
  /**
   * Opens the page where the user allows or blocks the app's notifications: true when it opened,
   * false where there is none to open (a browser keeps them in its site settings).
   */
  openNotificationSettings(): Promise<boolean>;
}
