/*
 * Draws a pill-shaped button with a logo disc at its left end and a centred caption, and passes
 * presses to the caller. Layout and clipping sit on the outer container, colour and alignment on
 * the inner style.
 */
import React from 'react';
import { Image, StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../ui/images';
import { fontBold } from '../ui/fonts';
import { Touchable } from '../ui/kit';

const FACEBOOK_BLUE = '#3A5999';
const FACEBOOK_DARK = '#324B81';

export interface FacebookButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Applied after the button's own container style, so values given here win.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Full-width button in Facebook's colours with the logo on a darker disc. */
export function FacebookButton({ text, onPress, containerStyle, testID }: FacebookButtonProps) {
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      ripple={{ color: 'rgba(255, 255, 255, 0.26)', borderless: false }}
      containerStyle={[styles.container, containerStyle]}
      style={styles.button}
    >
      <View style={styles.disc}>
        <Image source={images.facebook} style={styles.logo} resizeMode="contain" />
      </View>
      <NativeText style={styles.text}>{text}</NativeText>
    </Touchable>
  );
}

/**
 * The sizes depend on each other. A height of 50 with radius 25 gives round ends, and the disc
 * fits as 5 + 40 + 5. It ends at 45, so the text padding of 52 keeps the caption clear of it.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', height: 50, borderRadius: 25, overflow: 'hidden' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: FACEBOOK_BLUE,
  },
  disc: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: FACEBOOK_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 20, height: 20, tintColor: '#FFFFFF' },
  text: { color: '#FFFFFF', fontFamily: fontBold, fontSize: 16, textAlign: 'center', paddingHorizontal: 52 },
});
