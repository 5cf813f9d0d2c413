import { debugLog } from '../../config/log';

/** The browser has no push service for the app: there is never a token. */
export async function registerForPush(): Promise<string | null> {
  debugLog('push: not available in the browser');
  return null;
}
