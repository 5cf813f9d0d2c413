import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { dayjs } from '../../platform/dates/dates';
import { useTheme } from '../hooks';
import { images } from '../images';
import { fontBold } from '../fonts';
import { Touchable } from '../kit/QuarlindComponents';
import { Text } from '../kit/Text';
import { uiTexts } from '../uiTexts';

/** What the month calendar hands its header. */
export interface CalendarHeaderProps {
  /** The month shown (the calendar's own date type, read through its year and month). */
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  /** 1 when weeks start on Monday. */
  firstDay?: number;
  hideDayNames?: boolean;
  /** Month title size (18, or 22 in the date-range picker). */
  titleSize?: number;
  testID?: string;
}

/**
 * The month calendar's header: the month in the theme's title colour between two named buttons
 * ("Vorige maand", "Volgende maand"), and the day names. Used as `customHeader` of the calendar.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  firstDay = 1,
  hideDayNames = false,
  titleSize = 18,
  testID = 'calendar.header',
}: CalendarHeaderProps) {
  const theme = useTheme();
  const shown = month !== undefined ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)) : dayjs();
  const title = shown.format('MMMM YYYY');
  const names = dayjs.weekdaysMin();
  const days = [...names.slice(firstDay), ...names.slice(0, firstDay)];
  const arrow = (direction: -1 | 1) => (
    <Touchable
      testID={`${testID}.${direction < 0 ? 'left' : 'right'}Arrow`}
      accessibilityLabel={direction < 0 ? uiTexts.previousMonth : uiTexts.nextMonth}
      onPress={() => addMonth?.(direction)}
      ripple={theme.ripplePrimary}
      containerStyle={styles.arrowBox}
      style={styles.arrow}
    >
      <Image
        source={direction < 0 ? images.leftArrow : images.rightArrow}
        style={[styles.arrowIcon, { tintColor: theme.icon.primary }]}
      />
    </Touchable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1)}
        <Text
          testID={`${testID}.title`}
          font="bold"
          fontSize={titleSize}
          color="primary"
          style={[styles.title, { fontFamily: fontBold }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {title}
        </Text>
        {arrow(1)}
      </View>
      {hideDayNames ? null : (
        <View style={styles.days} importantForAccessibility="no-hide-descendants" aria-hidden>
          {days.map((day) => (
            <Text key={day} fontSize={13} style={styles.day}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  arrowBox: { borderRadius: 22 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 20, height: 20, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 6 },
  day: { width: 32, textAlign: 'center' },
});
