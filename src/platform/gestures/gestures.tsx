import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GesturesService } from './types';

/** Phones: the gesture handlers' native root view over the whole interface. */
function GestureRoot({ children }: { children?: React.ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const gestures = { GestureRoot } satisfies GesturesService;
