import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageService } from './types';

// Key-value storage whose operations complete in the order they were issued: every call waits for
// the previous one, so a read issued right after an unawaited write sees that write.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = tail.then(operation, operation);
  tail = next.catch(() => undefined);
  return next;
}

export const storage = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
} satisfies StorageService;
