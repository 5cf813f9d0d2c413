import { Platform } from 'react-native';
import type { PlatformName } from '../platform/detection/detection';

/** Makes the detection module answer `os` until the returned function restores the real one. */
export function pretendPlatform(os: PlatformName): () => void {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
}

/** The cases of the enclosing block run as if on `os`. */
export function onPlatform(os: PlatformName): void {
  let restore: (() => void) | null = null;
  beforeEach(() => {
    restore = pretendPlatform(os);
  });
  afterEach(() => restore?.());
}
