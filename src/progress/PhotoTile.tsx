/*
 * Draws a photo as a pressable tile whose border and accessibility state follow the selected flag.
 * The tile holds no state of its own, so the parent decides what is selected.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { imageUrl } from '../backend/media';
import { useTheme } from '../ui/hooks';

export interface PhotoTileProps {
  /**
   * With null the tile shows just its background, but it can still be pressed and then passes null
   * on.
   */
  file: string | null;
  selected?: boolean;
  onPress?: (file: string | null) => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A stored progress photo in a border that shows when it is selected. */
export function PhotoTile({ file, selected = false, onPress, label, style, testID }: PhotoTileProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => onPress?.(file)}
      style={[
        styles.tile,
        { borderColor: selected ? theme.primary : 'transparent', backgroundColor: theme.backgroundSecondary },
        style,
      ]}
    >
      {file !== null ? (
        <Image source={{ uri: imageUrl(file) }} style={styles.photo} resizeMode="cover" />
      ) : null}
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states and merely transparent when not selected, so selecting a
 * tile doesn't shift its photo.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 2, overflow: 'hidden' },
  photo: { flex: 1 },
});
