// Only the part of react-native-web that the web date picker uses.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props?: Record<string, unknown>): ReactElement;
}
