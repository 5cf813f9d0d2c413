import React from 'react';
import { StyleSheet } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationRoot } from '../platform/navigation/NavigationRoot';
import { fontFiles } from '../ui/fonts';

/** The top of the interface: fonts, then the gesture root around the navigation root with its overlays. */
export function App() {
  const [loaded, failed] = useFonts(fontFiles);
  if (!loaded && failed === null) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationRoot />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
