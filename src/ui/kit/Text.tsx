import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { useTheme } from '../hooks';
import { fontBold, fontRegular } from '../fonts';
import type { ThemeColorName } from '../theme';

export interface ThemedTextProps extends TextProps {
  color?: ThemeColorName;
  font?: 'normal' | 'bold';
  fontSize?: number;
}

/** Text in a theme colour, one of the two fonts and a size. */
export function Text({
  color = 'textPrimary',
  font = 'normal',
  fontSize = 14,
  style,
  ...rest
}: ThemedTextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      style={[{ color: theme[color], fontFamily: font === 'bold' ? fontBold : fontRegular, fontSize }, style]}
    />
  );
}
