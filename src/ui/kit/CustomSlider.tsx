/*
 * Draws a slider that reports whole numbers, whether its thumb is dragged or, in the browser, a
 * key is pressed. The component first derives a whole-number range and a current position from its
 * props. Those feed the accessibility values and, through sliderKeyValue, the keyboard handling.
 * It keeps no position of its own: a change goes to onValueChange and shows once the parent passes
 * the new value back.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { useTheme } from '../hooks';
import { opacify } from '../colors';
import { images } from '../images';
import { IconButton } from './Buttons';
import { Text } from './Text';
import { isWeb } from '../../platform/detection/detection';
import { uiTexts } from '../uiTexts';

export interface CustomSliderProps {
  title: string;
  minValue?: number;
  maxValue?: number;
  value?: number;
  onValueChange?: (value: number) => void;
  showExplanation?: () => void;
  /**
   * Has an effect only together with showExplanation; without that callback no info button is
   * drawn.
   */
  showHint?: boolean;
  description?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The whole value a key press leads to: arrows step by one, Page keys by a tenth, Home and End to the ends. */
export function sliderKeyValue(
  key: string,
  value: number,
  minValue: number,
  maxValue: number,
): number | null {
  // Rounding inwards keeps whole values inside the range: 0.5 to 9.5 becomes 1 to 9.
  const low = Math.ceil(minValue);
  const high = Math.floor(maxValue);
  // A range of 0 to 100 gives a page of 10. For 0 to 4 the tenth rounds to 0, and the lower bound
  // of 1 keeps the Page keys moving.
  const page = Math.max(1, Math.round((high - low) / 10));
  const current = Math.min(high, Math.max(low, Math.round(value)));
  let next: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = current + 1;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = current - 1;
      break;
    case 'PageUp':
      next = current + page;
      break;
    case 'PageDown':
      next = current - page;
      break;
    case 'Home':
      next = low;
      break;
    case 'End':
      next = high;
      break;
    default:
      // Null means the key is not a slider key, as distinct from a key that leaves the value where
      // it is.
      return null;
  }
  // Stops a step at the ends: with 0 to 100, PageUp from 95 leads to 105 and gives 100.
  return Math.min(high, Math.max(low, next));
}

/**
 * The part of a browser key event that the handler needs.
 */
interface KeyEvent {
  key: string;
  preventDefault(): void;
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
  // A value that is not a number yet (a form still empty) stands at the minimum.
  const low = Math.ceil(Number.isFinite(minValue) ? minValue : 0);
  // Never below low, so the clamping stays valid: a minimum of 5 with a maximum of 3 gives the
  // single position 5.
  const high = Math.max(low, Math.floor(Number.isFinite(maxValue) ? maxValue : low));
  const now = Math.min(high, Math.max(low, Number.isFinite(value) ? Math.round(value) : low));
  // With position 7 and the description 'Goed' this reads "7: Goed"; without a description it is
  // "7".
  const valueText = description !== undefined && description !== '' ? `${now}: ${description}` : String(now);
  // The browser's slider takes the keyboard: in the Tab order, and the arrow keys move it.
  const keyboard = isWeb()
    ? {
        focusable: true,
        'aria-valuemin': low,
        'aria-valuemax': high,
        'aria-valuenow': now,
        'aria-valuetext': valueText,
        onKeyDown: (event: KeyEvent) => {
          const next = sliderKeyValue(event.key, now, low, high);
          // Leaves before preventDefault, so keys such as Tab keep their normal work in the
          // browser.
          if (next === null) return;
          // Stops the page from scrolling along with the arrow and Page keys, also at an end of
          // the range where the value stays the same.
          event.preventDefault();
          if (next !== now) onValueChange?.(next);
        },
      }
    : {};
  return (
    <View style={[styles.container, style]}>
      <View style={styles.header}>
        <Text font="bold" fontSize={16} style={styles.title}>
          {title}
        </Text>
        {showHint && showExplanation !== undefined ? (
          <IconButton
            testID={testID !== undefined ? `${testID}-info` : undefined}
            accessibilityLabel={uiTexts.explanationOf(title)}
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
        value={Number.isFinite(value) ? value : low}
        minimumTrackTintColor={theme.icon.primary}
        maximumTrackTintColor={opacify(theme.primary, 0.3)}
        thumbTintColor={theme.icon.primary}
        onValueChange={(position) => onValueChange?.(Math.round(position))}
        accessibilityLabel={title}
        accessibilityValue={{ min: low, max: high, now, text: valueText }}
        {...keyboard}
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
