import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { uiTexts } from '../uiTexts';

export interface LogoPlateProps {
  /** The logo's box (width and height). */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The theme's logo over a photo or video. The app's own logo is drawn for dark backgrounds and
 * stands free; a club's logo (often on a white JPEG background) sits on a rounded white plate,
 * in its own colours.
 */
export function LogoPlate({ style, testID = 'logo' }: LogoPlateProps) {
  const theme = useTheme();
  const club = theme.logoPng !== '';
  // The box's size goes to the picture; where it sits (margins, alignment) to the plate.
  const { width, height, ...place } = StyleSheet.flatten(style) ?? {};
  const image = (
    <Image
      testID={testID}
      source={theme.loginImage}
      style={club ? { width, height } : style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={club ? uiTexts.clubLogo : uiTexts.brand}
    />
  );
  if (!club) return image;
  return (
    <View style={[styles.plate, place as ViewStyle]} testID={`${testID}-plate`}>
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    overflow: 'hidden',
  },
});
