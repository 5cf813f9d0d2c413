/*
 * Covers the screen with a spinner box while the store's busy flag is set. The effect and the tap
 * both dismiss by this overlay's own component id.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector, useTheme } from './hooks';
import { dismissOverlay } from './navigationHelpers';
import type { ScreenProps } from './screenArgs';
import { uiTexts } from './uiTexts';

/** The busy overlay: removes itself when the busy flag is cleared or when tapped. */
export function LoaderScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const showLoader = useAppSelector((state) => state.app.showLoader);
  const timerId = useAppSelector((state) => state.app.timerId);

  // Also runs on mount, so an overlay that appears after the flag was cleared still goes away. The
  // stored timer is cancelled before the dismissal, so a pending one no longer fires.
  useEffect(() => {
    if (!showLoader) {
      clearTimeout(timerId);
      dismissOverlay(componentId);
    }
  }, [showLoader, timerId, theme, componentId]);

  // The pressable fills the overlay, so a tap outside the box dismisses it too.
  return (
    <Pressable
      style={styles.cover}
      onPress={() => dismissOverlay(componentId)}
      accessibilityLabel={uiTexts.busy}
      testID="loader"
    >
      <View style={[styles.box, { backgroundColor: theme.primary }]}>
        <ActivityIndicator size="large" color={theme.icon.textOnPrimary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 120, height: 120, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
