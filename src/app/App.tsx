import React from 'react';
import { useFonts } from 'expo-font';
import { NavigationRoot } from '../platform/navigation/NavigationRoot';
import { fontFiles } from '../ui/fonts';

/** The top of the interface: fonts, then the navigation root with its overlays. */
export function App() {
  const [loaded, failed] = useFonts(fontFiles);
  if (!loaded && failed === null) return null;
  return <NavigationRoot />;
}
