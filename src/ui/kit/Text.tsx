import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { useTheme } from '../hooks';
import { fontBold, fontRegular } from '../fonts';
import type { ThemeColorName } from '../theme';
import { isLargeText } from '../theme';
import { useSurface } from './Surface';
import { isWeb } from '../../platform/detection/detection';

export interface ThemedTextProps extends TextProps {
  color?: ThemeColorName;
  font?: 'normal' | 'bold';
  fontSize?: number;
}

/**
 * Text in a theme colour, one of the two fonts and a size. The colour is the theme's contrast-safe
 * shade of the named one (for the surface of a `Surface` around it, if any).
 */
export function Text({
  color = 'textPrimary',
  font = 'normal',
  fontSize = 14,
  style,
  ...rest
}: ThemedTextProps) {
  const theme = useTheme();
  const surface = useSurface();
  const bold = font === 'bold';
  const shade =
    surface !== null
      ? theme.readableOn(theme[color], surface, isLargeText(fontSize, bold) ? 'large' : 'text')
      : theme.textColor(color, fontSize, bold);
  return (
    <NativeText
      {...rest}
      style={[{ color: shade, fontFamily: font === 'bold' ? fontBold : fontRegular, fontSize }, style]}
    />
  );
}

export interface LinkTextProps extends ThemedTextProps {
  onPress: () => void;
}

/** An underlined link inside running text, reachable by Tab and opened with Enter on the web. */
export function LinkText({ onPress, style, ...rest }: LinkTextProps) {
  const keyboard = isWeb()
    ? {
        focusable: true,
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onPress();
        },
      }
    : {};
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      {...keyboard}
      {...rest}
      style={[{ textDecorationLine: 'underline' }, style]}
    />
  );
}
