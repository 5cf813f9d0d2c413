/*
 * Draws a minus and a plus button with a divider between them and turns a press into a number one
 * step away, kept within a range. No count is held here: the next value is worked out from the
 * `value` prop and handed to `onValueChanged`, so the stepper moves on only when the parent
 * renders it again with that value. The number is not drawn either; it is exposed through
 * `accessibilityValue`, and a visible count is up to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/hooks';
import { images } from '../../ui/images';
import { Divider, Touchable } from '../../ui/kit/QuarlindComponents';

export interface NumberStepperProps {
  value: number;
  minimum: number;
  maximum: number;
  onValueChanged: (value: number) => void;
  decreaseLabel: string;
  increaseLabel: string;
  testID?: string;
}

/** The value one step further, held within the range. */
export function steppedValue(value: number, step: 1 | -1, minimum: number, maximum: number): number {
  // With a range of 1 to 12, a plus at 12 gives max(1, 13) = 13 and then min(12, 13) = 12.
  return Math.min(maximum, Math.max(minimum, value + step));
}

/** A minus and a plus button; each press reports the next value, also when it is held at a bound. */
export function NumberStepper({
  value,
  minimum,
  maximum,
  onValueChanged,
  decreaseLabel,
  increaseLabel,
  testID = 'stepper',
}: NumberStepperProps) {
  const theme = useTheme();
  // The sign of the step picks the test id, the label, the icon and the direction together, so the
  // two buttons cannot disagree.
  const button = (step: 1 | -1) => (
    <Touchable
      testID={`${testID}-${step > 0 ? 'plus' : 'minus'}`}
      accessibilityLabel={step > 0 ? increaseLabel : decreaseLabel}
      onPress={() => onValueChanged(steppedValue(value, step, minimum, maximum))}
      ripple={theme.ripplePrimary}
      containerStyle={styles.buttonBox}
      style={styles.button}
    >
      <Image
        source={step > 0 ? images.addIcon : images.removeIcon}
        style={[styles.icon, { tintColor: theme.icon.primary }]}
      />
    </Touchable>
  );
  return (
    <View
      style={[styles.stepper, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
      accessibilityValue={{ min: minimum, max: maximum, now: value }}
      testID={testID}
    >
      {button(-1)}
      <Divider orientation="vertical" style={{ backgroundColor: theme.border }} />
      {button(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  buttonBox: { width: 44, height: 36 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
});
