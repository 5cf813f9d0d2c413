import { Platform } from 'react-native';
import type { DetectionService, PlatformName } from './types';

export type { PlatformName } from './types';

// Read on every call, not once at load: tests run the same module as several platforms.
export function platformName(): PlatformName {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' ? os : 'web';
}

export const isWeb = (): boolean => platformName() === 'web';
export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';

export const detection = { platformName, isWeb, isIOS, isAndroid } satisfies DetectionService;
