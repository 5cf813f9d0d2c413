/*
 * Shows the title of the current day between two round arrow buttons, with a thin divider below.
 * It neither knows nor computes dates: each arrow just calls its callback, and the parent works
 * out the new day and passes a new title back.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../ui/hooks';
import { opacify } from '../ui/colors';
import { images } from '../ui/images';
import { Text, Touchable } from '../ui/kit';
import { scheduleTexts } from './scheduleTexts';

export interface ScheduleDaySelectorProps {
  title: string;
  /**
   * Takes no date, so the caller must keep track of the day it steps from.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** The day shown, between the arrows that move it a day back or on. */
export function ScheduleDaySelector({ title, onPrevious, onNext }: ScheduleDaySelectorProps) {
  const theme = useTheme();
  return (
    <View testID="day-selector">
      <View style={styles.line}>
        <ArrowButton
          icon={images.leftArrow}
          label={scheduleTexts.previousDay}
          onPress={onPrevious}
          testID="day-previous"
        />
        <Text color="textOnPrimary" font="bold" fontSize={16} style={styles.title} testID="day-title">
          {title}
        </Text>
        <ArrowButton
          icon={images.rightArrow}
          label={scheduleTexts.nextDay}
          onPress={onNext}
          testID="day-next"
        />
      </View>
      <View style={[styles.divider, { backgroundColor: opacify(theme.backgroundSecondary, 0.35) }]} />
    </View>
  );
}

/**
 * Shared by both arrows so that they differ in icon, label and action alone. The label is passed
 * on as the accessibility label because the button shows an icon without any text.
 */
function ArrowButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      ripple={theme.ripplePrimary}
      containerStyle={styles.arrowBox}
      style={[styles.arrow, { backgroundColor: theme.primaryLight }]}
      testID={testID}
      accessibilityLabel={label}
    >
      <Image source={icon} style={[styles.arrowIcon, { tintColor: theme.icon.primary }]} />
    </Touchable>
  );
}

/**
 * The title takes the width the two arrows leave, and as both arrows are 32 wide it stays centred
 * on the line. A radius of 16, half of 32, makes the arrow boxes circles.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1, textAlign: 'center' },
  arrowBox: { width: 32, height: 32, borderRadius: 16 },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 14, height: 14, resizeMode: 'contain' },
  divider: { height: 1, marginHorizontal: 20 },
});
