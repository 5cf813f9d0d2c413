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
import { Touchable } from '../kit/QuarlindComponents';
import { Text } from '../kit/Text';

export interface IconTextButtonProps {
  image: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A rounded button with a picture and a short title. */
export function IconTextButton({
  image,
  title,
  onPress,
  disabled = false,
  style,
  buttonStyle,
  titleStyle,
  imageStyle,
  testID,
}: IconTextButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      ripple={theme.rippleOnPrimary}
      containerStyle={[styles.container, style]}
      style={[styles.button, { backgroundColor: theme.primary }, buttonStyle]}
      disabledStyle={{ backgroundColor: theme.textSecondary }}
    >
      <Image source={image} style={[styles.image, { tintColor: theme.icon.textOnPrimary }, imageStyle]} />
      <Text color="textOnPrimary" fontSize={12} numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Touchable>
  );
}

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
