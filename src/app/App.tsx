import React from 'react';
import { useFonts } from 'expo-font';
import { gestures } from '../platform/gestures/gestures';
import { NavigationRoot } from '../platform/navigation/NavigationRoot';
import { fontFiles } from '../ui/fonts';

const { GestureRoot } = gestures;

/** The top of the interface: fonts, then the gesture root around the navigation root with its overlays. */
export function App() {
  const [loaded, failed] = useFonts(fontFiles);
  if (!loaded && failed === null) return null;
  return (
    <GestureRoot>
      <NavigationRoot />
    </GestureRoot>
  );
}
