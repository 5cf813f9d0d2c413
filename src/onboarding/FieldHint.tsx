import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/kit';

/** Why the step cannot go on yet, under the entry at fault (nothing when all is well). */
export function FieldHint({
  text,
  testID,
  center = false,
}: {
  text: string;
  testID: string;
  center?: boolean;
}) {
  if (text === '') return null;
  return (
    <Text
      color="error"
      fontSize={12}
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.hint, center ? styles.center : null]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 2, marginBottom: 4, marginHorizontal: 4 },
  center: { textAlign: 'center', marginTop: 8 },
});
