import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { Text } from './Text';

export interface DateBoxProps {
  /** The chosen day as shown; the placeholder stands in its place while none is chosen. */
  text: string | undefined;
  placeholder?: string;
  onPress: () => void;
  /** Names the box; the chosen day follows the name. Without it the shown text names the box. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered box that shows a chosen day and opens the date picker when pressed. */
export function DateBox({
  text,
  placeholder = '',
  onPress,
  accessibilityLabel,
  style,
  testID,
}: DateBoxProps) {
  const theme = useTheme();
  const chosen = text !== undefined && text !== '' ? text : undefined;
  const name =
    accessibilityLabel === undefined || chosen === undefined
      ? accessibilityLabel
      : `${accessibilityLabel}, ${chosen}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.box, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }, style]}
    >
      <Text color={text === undefined ? 'textSecondary' : 'textPrimary'}>{text ?? placeholder}</Text>
      <Image source={images.downArrow} style={[styles.icon, { tintColor: theme.icon.primary }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16 },
});
