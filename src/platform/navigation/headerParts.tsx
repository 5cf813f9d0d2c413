import React from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType, type TextStyle } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { isWeb } from '../detection/detection';

/** The id of a screen's title element, by which focus is moved to it. */
export function titleElementId(componentId: string): string {
  return `screen-title-${componentId}`;
}

/**
 * The screen's title as its level-1 heading. A screen whose top bar shows no title still gets
 * a heading with its name, seen only by assistive technology; without a name there is none.
 */
export function ScreenHeading({
  componentId,
  text,
  name,
  style,
}: {
  componentId: string;
  text: string;
  name: string;
  style?: TextStyle;
}) {
  const shown = text !== '';
  const label = shown ? text : name;
  if (label === '') return null;
  const focusTarget = isWeb() ? { tabIndex: -1 } : {};
  return (
    <Text
      nativeID={titleElementId(componentId)}
      role="heading"
      aria-level={1}
      numberOfLines={1}
      {...focusTarget}
      style={shown ? [styles.title, style] : styles.hidden}
    >
      {label}
    </Text>
  );
}

/** The top bar's back button, named in Dutch. */
export function BackButton({
  icon,
  tintColor,
  onPress,
}: {
  icon?: ImageSourcePropType;
  tintColor?: string;
  onPress?: () => void;
}) {
  return (
    <HeaderBackButton
      accessibilityLabel="Terug"
      testID="topbar-back"
      displayMode="minimal"
      tintColor={tintColor}
      onPress={onPress}
      backImage={
        icon !== undefined
          ? () => <Image source={icon} resizeMode="contain" style={[styles.backImage, { tintColor }]} />
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  backImage: { width: 24, height: 24, marginHorizontal: 8 },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
