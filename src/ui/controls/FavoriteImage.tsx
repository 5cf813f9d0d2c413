/*
 * Draws a themed icon on a small disc that is positioned absolutely, so the parent it is rendered
 * in decides which corner it lands in.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';

/** The favourite marker in the top-right corner of a card. */
export function FavoriteImage() {
  const theme = useTheme();
  return (
    <View style={[styles.circle, { backgroundColor: theme.backgroundSecondary }]} testID="favorite-image">
      <Image source={images.favoriteIcon} style={[styles.icon, { tintColor: theme.icon.primary }]} />
    </View>
  );
}

/**
 * The radius is half of the 34 point side, which makes the box a circle.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
