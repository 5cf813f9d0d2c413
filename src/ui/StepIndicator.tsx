import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from './hooks';
import type { Options, TopBarButton } from '../platform/navigation/types';
import { pushedOptions } from './screenOptions';
import { stepIndicatorComponent } from './screenIds';
import { Text } from './kit/Text';
import { uiTexts } from './uiTexts';

/** The registration step as "n/6" in a small pill. */
export function StepIndicator({ step }: { step: number }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.pill, { backgroundColor: theme.primaryLight }]}
      testID="step-indicator"
      accessible
      accessibilityLabel={uiTexts.step(Math.min(6, Math.max(1, step)))}
    >
      <Text color="primary" font="bold" fontSize={12}>
        {`${Math.min(6, Math.max(1, step))}/6`}
      </Text>
    </View>
  );
}

/** The name of a registration step's screen, for assistive technology and the browser tab. */
export function registrationStepName(step: number): string {
  return uiTexts.registrationStep(Math.min(6, Math.max(1, step)));
}

/** The only right-hand top-bar item of a registration step. */
export function stepIndicatorButton(step: number): TopBarButton[] {
  return [{ id: '', component: { name: stepIndicatorComponent, passProps: { step } } }];
}

/** The options of a registration step: no title, the step indicator on the right, the step as the screen's name. */
export function registrationStepOptions(step: number): Options {
  return pushedOptions({
    title: '',
    rightButtons: stepIndicatorButton(step),
    screenName: registrationStepName(step),
  });
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
