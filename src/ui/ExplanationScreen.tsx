/*
 * Shows the explanation of one step as scrollable text. The step passed in the props selects both
 * the description in the body and the title in the options, through the same lookup.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from './hooks';
import { explanationForStep } from './explanations';
import { Text } from './kit/Text';
import type { ScreenArgs, ScreenPropsOf } from './screenArgs';
import type { explanationScreenId } from './screenIds';
import { pushedOptions } from './screenOptions';

export function ExplanationScreen({ step }: ScreenPropsOf<typeof explanationScreenId>) {
  const theme = useTheme();
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content}>
      <Text fontSize={16}>{explanationForStep(step).description}</Text>
    </ScrollView>
  );
}

// A function, not a fixed object, since the title depends on the step being pushed.
ExplanationScreen.options = (props: ScreenArgs[typeof explanationScreenId]) =>
  pushedOptions({ title: explanationForStep(props.step).title });

const styles = StyleSheet.create({ content: { padding: 20 } });
