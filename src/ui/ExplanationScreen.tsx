import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from './hooks';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { explanationForStep } from './explanations';
import { Text } from './kit/Text';

interface Props extends ScreenProps {
  step: number;
}

export function ExplanationScreen({ step }: Props) {
  const theme = useTheme();
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content}>
      <Text fontSize={16}>{explanationForStep(step).description}</Text>
    </ScrollView>
  );
}

ExplanationScreen.options = (props: { step: number }): Options => ({
  topBar: { title: { text: explanationForStep(props.step).title } },
  bottomTabs: { visible: false },
});

const styles = StyleSheet.create({ content: { padding: 20 } });
