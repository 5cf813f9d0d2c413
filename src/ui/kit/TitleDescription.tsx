/*
 * Draws a heading with an optional smaller text under it, both in theme colours through Text.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

export interface TitleDescriptionProps {
  title: string;
  /**
   * When this is absent or empty no second Text is rendered, so its top margin leaves no gap under
   * the title.
   */
  description?: string;
  style?: StyleProp<ViewStyle>;
}

/** A large bold title above a line of description. */
export function TitleDescription({ title, description = '', style }: TitleDescriptionProps) {
  return (
    <View style={[styles.block, style]}>
      <Text color="textPrimary" font="bold" fontSize={22}>
        {title}
      </Text>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 12 },
  description: { marginTop: 6, lineHeight: 20 },
});
