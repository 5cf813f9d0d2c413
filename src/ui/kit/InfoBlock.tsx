/*
 * Lays out a list of figures side by side in a bordered box, with a vertical line between
 * neighbours. The children are first collected in one flat list, so that lines and figures are
 * direct children of the same row and share its layout.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { DividerLine } from './Dividers';
import { Text } from './Text';

export interface InfoBlockItem {
  title: string;
  value: string;
  description: string;
}

export interface InfoBlockProps {
  items: readonly InfoBlockItem[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered row of figures, each with a title above and a description below. */
export function InfoBlock({ items, style, testID }: InfoBlockProps) {
  const theme = useTheme();
  const parts: React.ReactNode[] = [];
  items.forEach((item, index) => {
    // A line goes before each item except the first, so three items give five children: item,
    // line, item, line, item. The prefixes keep the keys apart, since a line and its item share an
    // index.
    if (index > 0)
      parts.push(<DividerLine key={`line-${index}`} orientation="vertical" testID="info-separator" />);
    parts.push(
      <View key={`item-${index}`} style={styles.part}>
        <Text fontSize={12} style={styles.centred}>
          {item.title}
        </Text>
        <Text color="primary" font="bold" fontSize={22} style={[styles.centred, styles.value]}>
          {item.value}
        </Text>
        <Text color="textSecondary" fontSize={12} style={styles.centred}>
          {item.description}
        </Text>
      </View>,
    );
  });
  return (
    <View
      testID={testID}
      style={[styles.block, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }, style]}
    >
      {parts}
    </View>
  );
}

/**
 * Each part has flex 1, so the figures get equal widths whatever the length of their texts, and
 * minHeight lets the box grow when a text wraps.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', minHeight: 120, borderWidth: 1, borderRadius: 8, marginVertical: 8 },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
  value: { marginVertical: 4 },
});
