/*
 * Provides the pressable controls of the kit: a filled bar, a line of text and a picture. Each
 * takes its colours from useTheme on every render, so a theme change recolours it, and hands the
 * press itself to Touchable. The filled bar goes through BrandTouchable, which chooses between the
 * brand and the disabled fill, while the other two use Touchable directly with the ripple for
 * unfilled controls.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../hooks';
import type { ThemeColorName } from '../theme';
import { Touchable, type TouchableProps } from './QuarlindComponents';
import { Surface } from './Surface';
import { Text } from './Text';

/** A pressable area in the brand colour, grey while disabled, with the ripple for that colour. */
export function BrandTouchable({
  style,
  ...rest
}: Pick<TouchableProps, 'testID' | 'onPress' | 'disabled' | 'containerStyle' | 'style' | 'children'>) {
  // The brand colour comes before the caller's style in the array, so a caller can override it.
  // The disabled fill travels separately as disabledStyle and is left to Touchable to apply.
  const theme = useTheme();
  return (
    <Touchable
      {...rest}
      ripple={theme.rippleOnPrimary}
      style={[{ backgroundColor: theme.primary }, style]}
      disabledStyle={{ backgroundColor: theme.textSecondary }}
    />
  );
}

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * This goes to the outer container, after the built-in size and radius, whereas buttonStyle goes
   * to the filled area inside it. Both come last in their arrays and so win over the defaults.
   */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The full-width bar with rounded ends in the brand colour. */
export function Button({
  title,
  onPress,
  disabled = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  // The Surface colour repeats the fill that BrandTouchable uses in either state. If one of the
  // two choices changes, the other must change with it, or the title's surroundings are declared
  // in a colour that is not there.
  return (
    <BrandTouchable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      containerStyle={[styles.buttonContainer, containerStyle]}
      style={[styles.button, buttonStyle]}
    >
      <Surface color={disabled ? theme.textSecondary : theme.primary}>
        <Text color="textOnPrimary" font="bold" fontSize={16} style={[styles.centred, titleStyle]}>
          {title}
        </Text>
      </Surface>
    </BrandTouchable>
  );
}

export interface TextButtonProps {
  title: string;
  /**
   * The name of a theme colour, not a colour value; it is passed to Text, with 'primary' when
   * omitted.
   */
  color?: ThemeColorName;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A pressable line of text. */
export function TextButton({
  title,
  color = 'primary',
  titleStyle,
  containerStyle,
  onPress,
  testID,
}: TextButtonProps) {
  const theme = useTheme();
  return (
    <Touchable testID={testID} onPress={onPress} ripple={theme.ripplePrimary} containerStyle={containerStyle}>
      <Text color={color} style={[styles.textButton, titleStyle]}>
        {title}
      </Text>
    </Touchable>
  );
}

export interface IconButtonProps {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * A picture has no text to be read out, so callers should name the action here.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable picture. */
export function IconButton({
  icon,
  iconStyle,
  containerStyle,
  onPress,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      ripple={theme.ripplePrimary}
      containerStyle={containerStyle}
      style={styles.iconButton}
    >
      <Image source={icon} style={[styles.icon, iconStyle]} />
    </Touchable>
  );
}

/**
 * A radius of 25 is half the minimum height of 50, which makes the ends semicircles; a title that
 * wraps makes the bar grow, and its corners then keep the radius of 25. The icon's 24 points plus
 * 4 of padding on each side give a pressable area of 32.
 */
const styles = StyleSheet.create({
  buttonContainer: { alignSelf: 'stretch', minHeight: 50, borderRadius: 25 },
  button: {
    flex: 1,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  centred: { textAlign: 'center' },
  textButton: { paddingVertical: 8 },
  iconButton: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  icon: { width: 24, height: 24 },
});
