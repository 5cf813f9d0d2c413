/** Opening addresses outside the app: web pages, the mail app, the app's system settings. */
export interface LinkingService {
  openAddress(url: string): Promise<boolean>;
  mailAddress(address: string, subject: string): string;
  openMail(address: string, subject: string): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
