/*
 * Draws the kit's separating lines by laying theme colours over the plain `Divider`, whose own
 * grey is fixed. Caller styles come last in each style array, so they win over the theme colour.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import type { ThemeColorName } from '../theme';
import { Divider } from './QuarlindComponents';
import { Text } from './Text';
import { uiTexts } from '../uiTexts';

export interface DividerLineProps {
  orientation?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A divider in the theme's border colour. */
export function DividerLine({ orientation = 'horizontal', style, testID }: DividerLineProps) {
  const theme = useTheme();
  return (
    <Divider testID={testID} orientation={orientation} style={[{ backgroundColor: theme.border }, style]} />
  );
}

export interface OrDividerProps {
  color?: ThemeColorName;
  lineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Two lines with "OF" between them. */
export function OrDivider({ color = 'textOnPrimary', lineStyle, style }: OrDividerProps) {
  const theme = useTheme();
  // Both lines share this array, so they stay alike. With `flex: 1` they split what the text
  // leaves: in a 300-wide row, a 40-wide text with its 24 of margins leaves 118 each. The lines
  // take the raw theme colour, while `Text` may pick a more readable shade of it.
  const line = [styles.line, { backgroundColor: theme[color] }, lineStyle];
  return (
    <View style={[styles.row, style]}>
      <Divider style={line} />
      <Text color={color} font="bold" style={styles.text}>
        {uiTexts.or}
      </Text>
      <Divider style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1 },
  text: { marginHorizontal: 12 },
});
