/*
 * Renders one profile detail either as plain information or as a button, depending on whether a
 * handler is given. Both forms share the same content, row style and spoken label, so a change to
 * one of these reaches both.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Text } from '../ui/kit';
import type { ProfileDetail } from './profileDetails';

export interface DetailRowProps {
  detail: ProfileDetail;
  /** With a handler the row shows an arrow and can be pressed. */
  onPress?: (detail: ProfileDetail) => void;
}

/** A row of the personal data: name, value and unit. */
export function DetailRow({ detail, onPress }: DetailRowProps) {
  const theme = useTheme();
  // The unit is joined on without a space, so 180 with 'cm' reads '180cm'; any gap has to be part
  // of the unit. A detail without a unit shows its value alone.
  const value = `${detail.value}${detail.unit ?? ''}`;
  const content = (
    <>
      <Text style={styles.name}>{detail.name}</Text>
      <Text testID={`detail-${detail.type}-value`} color="textSecondary" style={styles.value}>
        {value}
      </Text>
      {onPress !== undefined ? (
        <Image source={images.rightArrow} style={[styles.arrow, { tintColor: theme.textSecondary }]} />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: theme.border }];
  // Without a handler the row must not be announced as a button. It is still grouped as one
  // element, so a screen reader speaks name and value together.
  if (onPress === undefined) {
    return (
      <View
        testID={`detail-${detail.type}`}
        style={rowStyle}
        accessible
        accessibilityLabel={`${detail.name}: ${value}`}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`detail-${detail.type}`}
      accessibilityRole="button"
      accessibilityLabel={`${detail.name}: ${value}`}
      onPress={() => onPress(detail)}
      style={({ pressed }) => [rowStyle, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexWrap: 'wrap',
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: 16, minWidth: 120 },
  value: { textAlign: 'right', flexShrink: 1 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', marginLeft: 12 },
});
