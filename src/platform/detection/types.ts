export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the app runs on; the one place that asks React Native. */
export interface DetectionService {
  platformName(): PlatformName;
  isWeb(): boolean;
  isIOS(): boolean;
  isAndroid(): boolean;
}
