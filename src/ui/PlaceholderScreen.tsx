import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from './hooks';
import type { Options, ScreenProps, ScreenType } from '../platform/navigation/types';
import { Text } from './kit/Text';

/** A plainly labelled stand-in for a screen that is not built yet. */
export function placeholderScreen(name: string, title: string, tabRoot = false): ScreenType {
  function Placeholder(_props: ScreenProps) {
    const theme = useTheme();
    return (
      <View style={[theme.flexContainer, styles.center]} testID={`placeholder-${name}`}>
        <Text font="bold" fontSize={18}>
          {title}
        </Text>
        <Text color="textSecondary" style={styles.note}>
          {`${name}: dit scherm volgt nog.`}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  Placeholder.options = { topBar: { title: { text: title } }, bottomTabs: { visible: tabRoot } } as Options;
  return Placeholder;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8, textAlign: 'center' },
});
