import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { Touchable } from './QuarlindComponents';
import { Text } from './Text';

export interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  /** What the box agrees to, as read out (the visible text may hold links). */
  label: string;
  /** The visible text beside the box; by default the label. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box with its text beside it; it tells whether it is checked. */
export function CheckBox({ checked, onPress, label, children, style, testID }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Touchable
        testID={testID}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        checked={checked}
        containerStyle={[
          styles.box,
          { borderColor: theme.icon.textSecondary, backgroundColor: checked ? theme.primary : 'transparent' },
        ]}
        style={styles.inside}
      >
        {checked ? (
          <Image source={images.checkIcon} style={[styles.tick, { tintColor: theme.icon.textOnPrimary }]} />
        ) : null}
      </Touchable>
      <Text style={styles.text}>{children ?? label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  box: { width: 24, height: 24, borderRadius: 5, borderWidth: 1, marginRight: 12, marginTop: 1 },
  inside: { alignItems: 'center', justifyContent: 'center' },
  tick: { width: 14, height: 14 },
  text: { flex: 1, lineHeight: 20 },
});
