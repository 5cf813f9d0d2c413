/*
 * Lays out a tinted picture and a one-line title inside a `BrandTouchable`, passing the remaining
 * button props on to it.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../hooks';
import { BrandTouchable, type ButtonProps } from '../kit/Buttons';
import { Text } from '../kit/Text';

/**
 * `containerStyle` is taken out because `style` fills that role here; `buttonStyle` applies to the
 * inner area.
 */
export interface IconTextButtonProps extends Omit<ButtonProps, 'containerStyle'> {
  image: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A rounded button with a picture and a short title. */
export function IconTextButton({
  image,
  title,
  style,
  buttonStyle,
  titleStyle,
  imageStyle,
  ...press
}: IconTextButtonProps) {
  const theme = useTheme();
  // The passed props are spread first, so the two styles composed here win over them. Within each
  // style array the caller's entry comes last and overrides the default.
  return (
    <BrandTouchable
      {...press}
      containerStyle={[styles.container, style]}
      style={[styles.button, buttonStyle]}
    >
      <Image source={image} style={[styles.image, { tintColor: theme.icon.textOnPrimary }, imageStyle]} />
      <Text color="textOnPrimary" fontSize={12} numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </BrandTouchable>
  );
}

/**
 * The title may shrink, so a long one is cut off within the button instead of pushing the picture
 * out.
 */
const styles = StyleSheet.create({
  container: { width: '45%', height: 40, borderRadius: 20 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingHorizontal: 8,
  },
  image: { width: 16, height: 16, marginRight: 4 },
  title: { flexShrink: 1 },
});
