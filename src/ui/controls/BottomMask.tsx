/*
 * Draws a wave along the lower edge of a picture as a strip of layered SVG paths, as wide as the
 * window. The paths are painted in array order, so later ones cover earlier ones. Each names a
 * theme colour that is looked up on rendering, so the wave follows the active branding.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { useTheme } from '../hooks';
import type { ThemeColorName } from '../theme';

/** The wave under header pictures, back to front, in a 417 × 60 space. */
export const maskPaths: readonly { d: string; fill: ThemeColorName; opacity: number }[] = [
  {
    d: 'M0 0c66 22.6666667 132.333333 35.3333333 240 38 66.666667 2.6666667 125.333333-1.6666667 176-13v35H0V0z',
    fill: 'primaryLight',
    opacity: 0.2,
  },
  {
    d: 'M0 34c61.603142 6.6666667 124.269809 10 230 10 63.730191 0 126.063525-3.3333333 187-10v26H0V34z',
    fill: 'primaryLight',
    opacity: 0.9,
  },
  {
    d: 'M188 44c62.466667 0 124.8 5.3333333 229 16H0c62.8666666-10.6666667 125.533333-16 188-16z',
    fill: 'primaryLight',
    opacity: 1,
  },
  {
    d: 'M0 34c61.603142 17.3333333 124.269809 26 230 26 63.730191 0 126.063525-8.6666667 187-8v26H0V34z',
    fill: 'backgroundPrimary',
    opacity: 1,
  },
];

/**
 * Equals the height of the space the paths are drawn in, so they need no vertical scaling. Change
 * both together.
 */
export const maskHeight = 60;

export interface BottomMaskProps {
  direction?: 'left' | 'right' | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A wave-shaped lower edge for the picture above it; `right` mirrors it across the window. */
export function BottomMask({ direction = 'left', style, testID = 'bottom-mask' }: BottomMaskProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Any value other than 'left' mirrors the wave, not just 'right'.
  const mirrored = direction !== 'left';
  // Mirroring flips around x = 0 and then shifts by the window width: at 400 wide, x = 100 becomes
  // -100 and then 300.
  return (
    <View style={[styles.mask, { width }, style]} pointerEvents="none" testID={testID}>
      <Svg width={width} height={maskHeight}>
        <G transform={mirrored ? `translate(${width} 0) scale(-1 1)` : undefined}>
          {maskPaths.map((path, index) => (
            <Path
              key={index}
              d={path.d}
              fill={theme[path.fill]}
              fillOpacity={path.opacity}
              fillRule="evenodd"
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { height: maskHeight },
});
