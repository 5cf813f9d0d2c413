import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { pictureSurface, Surface } from './Surface';

export interface PhotoShadeProps {
  /** How dark the shade is at the bottom edge, from 0 to 1. */
  darkness?: number;
  /** Where the shade begins, as a share of the height from the top; above it the photo stays clear. */
  from?: number;
  /** What is drawn over the photo; it is made readable on the darkened photo. */
  children?: React.ReactNode;
}

/**
 * The dark gradient over the lower part of a photo, and the text drawn on it. Place it after the
 * photo, inside the box the photo fills.
 */
export function PhotoShade({ darkness = 0.65, from = 0, children }: PhotoShadeProps) {
  return (
    <>
      <LinearGradient
        colors={['rgba(0,0,0,0)', `rgba(0,0,0,${darkness})`]}
        locations={from > 0 ? [from, 1] : undefined}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children !== undefined ? <Surface color={pictureSurface}>{children}</Surface> : null}
    </>
  );
}
