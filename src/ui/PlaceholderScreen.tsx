import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from './hooks';
import type { ScreenProps, ScreenType } from '../platform/navigation/types';
import { Text } from './kit/Text';
import { pushedOptions, tabRootOptions } from './screenOptions';
import { uiTexts } from './uiTexts';

export const placeholderNote = uiTexts.placeholderNote;

/** The title of a screen, fixed or taken from what it is pushed with. */
export type PlaceholderTitle = string | ((props: Record<string, unknown>) => string);

/** A stand-in for a screen that is not built yet: its title and a note that it comes later. */
export function placeholderScreen(name: string, title: PlaceholderTitle, tabRoot = false): ScreenType {
  const titleOf = (props: Record<string, unknown>) => (typeof title === 'string' ? title : title(props));
  function Placeholder(props: ScreenProps & Record<string, unknown>) {
    const theme = useTheme();
    const heading = titleOf(props);
    return (
      <View style={[theme.flexContainer, styles.center]} testID={`placeholder-${name}`}>
        {heading !== '' ? (
          <Text font="bold" fontSize={18} accessibilityRole="header">
            {heading}
          </Text>
        ) : null}
        <Text color="textSecondary" style={styles.note}>
          {placeholderNote}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  Placeholder.options = (props: Record<string, unknown>) =>
    (tabRoot ? tabRootOptions : pushedOptions)({ title: titleOf(props ?? {}) });
  return Placeholder;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8, textAlign: 'center' },
});
