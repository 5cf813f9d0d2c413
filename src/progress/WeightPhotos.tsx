/*
 * Renders side tabs and one pressable area that shows the selected side's photo, or a hint when
 * there is none. The parent owns both the photos and the selected side: presses are only reported
 * through the callbacks, and the display changes when new props arrive.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { TabBar } from '../ui/controls';
import { Text } from '../ui/kit';
import { measurementTexts } from './progressTexts';

export interface WeightPhotosProps {
  /** Local photo addresses for front, side and back. */
  photos: readonly (string | undefined)[];
  /**
   * Index into photos as well as into the tab names and hints, so these lists must share one
   * order: front, side, back.
   */
  side: number;
  onSide: (side: number) => void;
  /**
   * Receives no argument; the parent has to combine it with the side it passed in.
   */
  onChoose: () => void;
}

/** The side tabs and the 3 × 4 photo area of the selected side. */
export function WeightPhotos({ photos, side, onSide, onChoose }: WeightPhotosProps) {
  const theme = useTheme();
  // Undefined means no photo for this side yet. That switches the area to the hint and adds the
  // same hint to the spoken label, which replaces the text inside the button for a screen reader.
  const photo = photos[side];
  const sideName = measurementTexts.sides[side] ?? measurementTexts.sides[0];
  return (
    <View>
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.heading}>
        {measurementTexts.photos}
      </Text>
      <TabBar testID="photo-sides" tabs={measurementTexts.sides} selectedTab={side} onTabSelected={onSide} />
      <Pressable
        testID="photo-area"
        accessibilityRole="button"
        accessibilityLabel={
          photo !== undefined
            ? measurementTexts.photoLabel(sideName)
            : `${measurementTexts.photoLabel(sideName)}: ${measurementTexts.photoHints[side]}`
        }
        onPress={onChoose}
        style={[styles.area, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      >
        {photo !== undefined ? (
          <Image testID={`photo-${side}`} source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
        ) : (
          <Text color="textSecondary" style={styles.hint}>
            {measurementTexts.photoHints[side]}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The area's height follows from its width: 300 wide gives 400 high. Hiding the overflow clips the
 * photo to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 8 },
  area: {
    marginTop: 12,
    aspectRatio: 3 / 4,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  hint: { textAlign: 'center', padding: 24 },
});
