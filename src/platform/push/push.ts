import { debugLog } from '../../config/log';

/**
 * Registers the device with the push service and yields its token. The phone's notification
 * registration arrives with the push messages; until then there is no token.
 */
export async function registerForPush(): Promise<string | null> {
  debugLog('push: registration with the push service not built yet, no device token');
  return null;
}
