/*
 * Draws a themed outline button whose title doubles as its accessibility label and is cut to one
 * line when space runs out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from '../ui/hooks';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';

/** A rounded button drawn as an outline in the brand colour. */
export function OutlineButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={title}
      containerStyle={styles.container}
      style={[styles.button, { borderColor: theme.primaryDark }]}
    >
      <Text font="bold" color="primaryDark" numberOfLines={1}>
        {title}
      </Text>
    </Touchable>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which makes the ends round. flex: 1 lets two
 * buttons in a row share the width equally.
 */
const styles = StyleSheet.create({
  container: { flex: 1, borderRadius: 22 },
  button: {
    minHeight: 44,
    borderWidth: 2,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
