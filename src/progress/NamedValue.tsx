/*
 * Renders one statistic as a row: its name, its rounded value with the unit and, on request, an
 * arrow. The content is built once and then wrapped in either a plain view or, when a press
 * handler is given, a button. Both wrappers carry the same spoken label, and the handler gets back
 * the statistic together with the number of digits it was shown with.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { replaceDelimiters } from '../backend/textUtils';
import { Text } from '../ui/kit';
import type { StatisticItem } from './series';

/** A value rounded to `digits` decimals with a decimal comma. */
export function roundedText(value: number, digits: number): string {
  // toFixed pads as well as rounds, so 84.5 with 2 digits is "84.50" before its delimiter is
  // replaced. The fallback keeps the result a string when the replacement yields null or
  // undefined.
  return replaceDelimiters(value.toFixed(digits)) ?? '';
}

export interface NamedValueProps {
  statistic: StatisticItem;
  digits?: number;
  withArrow?: boolean;
  onPress?: (statistic: StatisticItem, digits: number) => void;
  testID?: string;
}

/** One statistic: its name, its rounded value with the unit and, to open it, an arrow. */
export function NamedValue({ statistic, digits = 2, withArrow = false, onPress, testID }: NamedValueProps) {
  const theme = useTheme();
  const value = `${roundedText(statistic.value, digits)}${statistic.unit}`;
  const content = (
    <>
      <Text style={styles.name}>{statistic.name}</Text>
      <Text testID={testID !== undefined ? `${testID}-value` : undefined} font="bold" color="primary">
        {value}
      </Text>
      {withArrow ? (
        <Image source={images.rightArrow} style={[styles.arrow, { tintColor: theme.textSecondary }]} />
      ) : null}
    </>
  );
  // A row without a handler must not announce itself as a button, so it becomes a plain view
  // grouped as one accessible element.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.row} accessible accessibilityLabel={`${statistic.name}: ${value}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${statistic.name}: ${value}`}
      onPress={() => onPress(statistic, digits)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: 16 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', marginLeft: 12 },
});
