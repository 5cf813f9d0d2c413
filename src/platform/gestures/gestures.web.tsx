import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GesturesService } from './types';

/**
 * Browsers: the handlers listen to pointer events themselves and need no native root, so the
 * package's root module (and all it pulls in) stays out of the web bundle.
 */
function GestureRoot({ children }: { children?: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const gestures = { GestureRoot } satisfies GesturesService;
