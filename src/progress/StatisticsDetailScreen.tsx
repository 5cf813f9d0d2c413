/*
 * Shows one statistic as a chart for a chosen period, with its current value below. The outer
 * component finds the statistic's row among the overview values in the store, fetches those values
 * if they are not held, and returns to the root screen when there is no such row. Once the row is
 * there it mounts the inner component, which takes the dates, ticks and series from
 * `useStatisticPeriod`. Tabs and arrows call back into that hook, and its new result redraws the
 * title and the chart together.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { TabBar } from '../ui/controls';
import { DividerLine, Text } from '../ui/kit';
import { popToRootScreen } from '../ui/navigationHelpers';
import type { ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { statisticsDetailScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { getIntake } from './measurementOperations';
import { NamedValue, roundedText } from './NamedValue';
import { statisticsTexts } from './progressTexts';
import { periodTitle, tickLabel } from './series';
import { overviewRows, statisticRow, statisticTitle, type StatisticRow } from './statisticRows';
import { StatisticChart } from './StatisticChart';
import { useStatisticPeriod } from './useStatisticPeriod';

function Arrow({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * A bundled image, which React Native represents as a number.
   */
  icon: number;
  /**
   * Spoken by a screen reader, as the button shows only an image.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.arrow,
        { backgroundColor: theme.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      <Image source={icon} style={[styles.arrowIcon, { tintColor: theme.icon.textOnPrimary }]} />
    </Pressable>
  );
}

/** One statistic charted over a week, month, quarter or year, with arrows through the periods. */
export function StatisticsDetailScreen({
  componentId,
  statistic,
}: ScreenPropsOf<typeof statisticsDetailScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const measurement = useAppSelector((state) => state.statistics.latestMeasurement);
  const intake = useAppSelector((state) => state.statistics.lastMonthsIntake);
  // Null means that the values are not held yet, which is different from rows that lack this
  // statistic.
  const rows = useMemo(() => overviewRows(measurement, intake), [measurement, intake]);
  // Undefined in both of those cases; `known` tells them apart.
  const row = statisticRow(rows, statistic);
  const known = rows !== null;

  // Opened from the overview, the values are already in the store and no request is sent.
  // Otherwise the answer arrives through the two selectors above, which fills `rows` and brings up
  // the chart.
  useEffect(() => {
    // Opened from its address (a reload), the overview's values are not held yet.
    if (!known) void dispatch(getIntake());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Without the test on `known`, a reload would leave the screen before the answer had come.
  useEffect(() => {
    // A statistic the overview has no row for (an address typed by hand).
    if (known && row === undefined) popToRootScreen(componentId);
  }, [componentId, known, row]);

  // Stays blank while loading and until the return to the root takes effect. The hooks stand above
  // this return because React needs the same ones on each render.
  if (row === undefined) return <View style={theme.flexContainer} testID="statistics-detail-screen" />;
  // A component of its own, so that its hooks run only when there is a row to give them.
  return <StatisticDetail row={row} />;
}

/** The chart of one overview row and its periods. */
function StatisticDetail({ row: { item: statistic, decimals } }: { row: StatisticRow }) {
  const theme = useTheme();
  // Marks the selected tab only; the title, the summary and the chart follow `shown`.
  const selectedPeriod = useAppSelector((state) => state.statistics.selectedPeriod);
  const shown = useStatisticPeriod(statistic);
  const title = periodTitle(shown.date, shown.period);
  // Leaves out zeros, as the chart does with its dots: values of 80, 0 and 82 give two entries.
  const summary = shown.series
    .filter((point) => point.y > 0)
    .map((point) => `${tickLabel(point.date, shown.period)}: ${roundedText(point.y, decimals)}`)
    .join(', ');
  // The chart is a single image to a screen reader, so its values are spoken from this text.
  // Without any values the label ends after the title.
  const label = `${statisticsTexts.chartLabel(statistic.name, title)}${summary !== '' ? `. ${summary}` : ''}`;

  // The arrows move one period back or forward with -1 and 1. The chart and the line below it get
  // the same current value.
  return (
    <ScrollView
      style={theme.flexContainer}
      contentContainerStyle={styles.content}
      testID="statistics-detail-screen"
    >
      <TabBar
        testID="period-tabs"
        tabs={statisticsTexts.tabs}
        selectedTab={selectedPeriod}
        onTabSelected={shown.chooseTab}
      />
      <DividerLine />
      <View style={styles.periodRow}>
        <Arrow
          testID="period-previous"
          icon={images.leftArrow}
          label={statisticsTexts.previous}
          onPress={() => shown.step(-1)}
        />
        <Text
          testID="period-title"
          font="bold"
          fontSize={16}
          style={styles.periodTitle}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Arrow
          testID="period-next"
          icon={images.rightArrow}
          label={statisticsTexts.next}
          onPress={() => shown.step(1)}
        />
      </View>
      <DividerLine />
      <StatisticChart
        series={shown.series}
        ticks={shown.ticks}
        period={shown.period}
        value={statistic.value}
        decimals={decimals}
        label={label}
      />
      <NamedValue testID="statistic-current" statistic={statistic} digits={decimals} />
    </ScrollView>
  );
}

// A function, because the title depends on the statistic the screen is opened with; it needs none
// of the fetched values.
StatisticsDetailScreen.options = (props: ScreenArgs[typeof statisticsDetailScreenId]) =>
  pushedOptions({ title: statisticTitle(props.statistic) });

/**
 * The radius of 18 is half the arrow's size, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  periodRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  periodTitle: { flex: 1, textAlign: 'center' },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 14, height: 14, resizeMode: 'contain' },
  pressed: { opacity: 0.6 },
});
