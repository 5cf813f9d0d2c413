import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { Text } from '../kit/Text';

/** A menu row: the text, an icon or none, and a screen id, an `http` address or a key word. */
export interface MenuEntry {
  name: string;
  icon: ImageSourcePropType | null;
  target: string;
}

export const menuEntry = (name: string, icon: ImageSourcePropType | null, target: string): MenuEntry =>
  Object.freeze({ name, icon, target });

export interface ListMenuItemProps {
  name: string;
  /**
   * Null and undefined both leave out the icon box with its margin, so the name then starts at the
   * left edge of the row.
   */
  icon?: ImageSourcePropType | null;
  /** A small dot on the icon (unread messages); rows without an icon show none. */
  marked?: boolean;
  /** Spoken after the name, for example what the dot means. */
  accessibilityHint?: string;
  onPress?: () => void;
  /**
   * Also the base for the id of the dot; without it the dot has no id either.
   */
  testID?: string;
}

/** A menu row: icon, name and a right arrow. */
export function ListMenuItem({
  name,
  icon,
  marked = false,
  accessibilityHint,
  onPress,
  testID,
}: ListMenuItemProps) {
  const theme = useTheme();
  // The spoken label is the name alone. The dot is purely visual, so a marked row needs the hint
  // to convey its meaning.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      android_ripple={theme.ripplePrimary}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border },
        pressed ? styles.pressed : null,
      ]}
    >
      {icon !== null && icon !== undefined ? (
        <View style={styles.iconBox}>
          <Image source={icon} style={[styles.icon, { tintColor: theme.icon.textSecondary }]} />
          {marked ? (
            <View
              testID={testID !== undefined ? `${testID}-dot` : undefined}
              style={[styles.dot, { backgroundColor: theme.error }]}
            />
          ) : null}
        </View>
      ) : null}
      <Text style={styles.name}>{name}</Text>
      <Image source={images.rightArrow} style={[styles.arrow, { tintColor: theme.icon.textSecondary }]} />
    </Pressable>
  );
}

/**
 * The name takes all the free width, which keeps the arrow at the right edge. The dot sits 2
 * points outside the icon box, and its radius is half its side to make it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  iconBox: { width: 24, height: 24, marginRight: 16 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  dot: { position: 'absolute', top: -2, right: -2, width: 9, height: 9, borderRadius: 4.5 },
  name: { flex: 1, fontSize: 16 },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
});
