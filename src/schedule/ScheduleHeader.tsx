/*
 * Supplies the parts of the schedule's coloured header: a round icon button, the greeting row and
 * the nutrition rings. They keep no state; texts, ring values and handlers come from the parent.
 * The greeting row reuses the round button for the day's settings, and the button's size is
 * exported so that other layouts can be computed from it.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { CircularProgressView } from '../ui/controls';
import { Text, Touchable } from '../ui/kit';
import type { ringValues } from './ringValues';
import { scheduleTexts } from './scheduleTexts';

/**
 * Width and height of the button; half of it is the corner radius. The schedule screen also uses
 * half of it to overlap its down button with the header, so a new size carries through to both.
 */
export const roundButtonSize = 44;

/** A round button in the header colour with a white icon. */
export function RoundButton({
  icon,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
}) {
  // The icon colour goes through `readableOn` with the button's background, so it is chosen for
  // that background instead of being fixed.
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      ripple={theme.rippleOnPrimary}
      containerStyle={styles.roundButtonBox}
      style={[styles.roundButton, { backgroundColor: theme.primaryDark }]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Image
        source={icon}
        style={[
          styles.roundIcon,
          { tintColor: theme.readableOn(theme.textOnPrimary, theme.primaryDark, 'icon') },
        ]}
      />
    </Touchable>
  );
}

/** The greeting of today (empty on other days) and the button to the day's settings. */
export function ScheduleGreeting({
  greeting,
  description,
  onDaySettings,
}: {
  /**
   * May be empty: the texts are still rendered, and the minimum height in the styles keeps the row
   * from collapsing.
   */
  greeting: string;
  description: string;
  onDaySettings: () => void;
}) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.greeting}>
        <Text color="textOnPrimary" font="bold" fontSize={24} testID="greeting">
          {greeting}
        </Text>
        <Text color="textOnPrimary" testID="greeting-description">
          {description}
        </Text>
      </View>
      <RoundButton
        icon={images.settingsIcon}
        onPress={onDaySettings}
        testID="day-settings"
        accessibilityLabel={scheduleTexts.daySettings}
      />
    </View>
  );
}

/** The energy ring and the three macronutrient rings; tapping a small ring switches grams and percentages. */
export function ScheduleRings({
  rings,
  onToggle,
}: {
  /**
   * Derived from the return type of `ringValues`, so a change of its shape shows up here at
   * compile time.
   */
  rings: ReturnType<typeof ringValues>;
  /**
   * Handed to the small rings and not to the large one.
   */
  onToggle: () => void;
}) {
  // The test ids go by position, so `rings.small` must be in the order carbs, proteins, fats; a
  // fourth ring would be named `ring-undefined`. Descriptions serve as React keys and therefore
  // have to differ from one another.
  return (
    <View style={styles.rings}>
      <CircularProgressView
        type="large"
        percent={rings.large.percent}
        subtitle={rings.large.subtitle}
        description={rings.large.description}
        testID="ring-kcal"
      />
      <View style={styles.smallRings}>
        {rings.small.map((ring, index) => (
          <CircularProgressView
            key={ring.description}
            type="small"
            percent={ring.percent}
            subtitle={ring.subtitle}
            description={ring.description}
            toggleDisplay={onToggle}
            testID={`ring-${['carbs', 'proteins', 'fats'][index]}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The greeting's minimum height of 48 exceeds the button's 44, so the row is equally tall with
 * empty texts and with any text that fits within 48, and the rings below don't jump between such
 * days.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  greeting: { flex: 1, minHeight: 48 },
  roundButtonBox: { width: roundButtonSize, height: roundButtonSize, borderRadius: roundButtonSize / 2 },
  roundButton: { alignItems: 'center', justifyContent: 'center' },
  roundIcon: { width: 20, height: 20, resizeMode: 'contain' },
  rings: { alignItems: 'center', paddingTop: 12 },
  // Wraps onto a second row rather than cutting a ring off when the text is large (200 % zoom).
  smallRings: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingTop: 12,
    rowGap: 12,
  },
});
