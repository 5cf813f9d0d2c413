import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { useTheme } from '../hooks';
import { opacify } from '../colors';
import { images } from '../images';
import { IconButton } from './Buttons';
import { Text } from './Text';

export interface CustomSliderProps {
  title: string;
  minValue?: number;
  maxValue?: number;
  value?: number;
  onValueChange?: (value: number) => void;
  showExplanation?: () => void;
  showHint?: boolean;
  description?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A titled slider in whole steps, optionally with an info button, and a description under it. */
export function CustomSlider({
  title,
  minValue = 1,
  maxValue = 10,
  value = 1,
  onValueChange,
  showExplanation,
  showHint = true,
  description,
  style,
  testID,
}: CustomSliderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.container, style]}>
      <View style={styles.header}>
        <Text font="bold" fontSize={16} style={styles.title}>
          {title}
        </Text>
        {showHint && showExplanation !== undefined ? (
          <IconButton
            testID={testID !== undefined ? `${testID}-info` : undefined}
            accessibilityLabel="Uitleg"
            icon={images.infoIcon}
            iconStyle={{ tintColor: theme.icon.primary }}
            onPress={showExplanation}
          />
        ) : null}
      </View>
      <Slider
        testID={testID}
        style={styles.slider}
        minimumValue={minValue}
        maximumValue={maxValue}
        step={1}
        value={value}
        minimumTrackTintColor={theme.icon.primary}
        maximumTrackTintColor={opacify(theme.primary, 0.3)}
        thumbTintColor={theme.icon.primary}
        onValueChange={(position) => onValueChange?.(Math.round(position))}
      />
      {description !== undefined && description !== '' ? (
        <Text color="textSecondary" style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  title: { flex: 1 },
  slider: { alignSelf: 'stretch', height: 40 },
  description: { marginTop: 4 },
});
