/*
 * Lists the current statistics in two blocks, body and intake, and opens the chart of the one
 * pressed. Opening the screen starts a fetch whose answer comes back through the store, where the
 * two selectors pick it up. Rows are built from both parts together and kept in local state, so
 * the last full list stays in view while a part is missing.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { DividerLine, Text } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { statisticsDetailScreenId } from '../ui/screenIds';
import { getIntake } from './measurementOperations';
import { NamedValue } from './NamedValue';
import { statisticsTexts } from './progressTexts';
import { overviewRows, type OverviewRows, type StatisticRow } from './statisticRows';

/** The latest measurement and the average intake of 30 days; each value opens its chart. */
export function StatisticsScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const measurement = useAppSelector((state) => state.statistics.latestMeasurement);
  const intake = useAppSelector((state) => state.statistics.lastMonthsIntake);
  // Null until the first full set arrives; the headings then stand above empty blocks.
  const [rows, setRows] = useState<OverviewRows | null>(null);

  useEffect(() => {
    // Runs even when the store already holds values, which stay on screen in the meantime.
    void dispatch(getIntake());
  }, [dispatch]);

  // Rows change only once both parts are known; until then they stay as they were.
  useEffect(() => {
    const next = overviewRows(measurement, intake);
    if (next !== null) setRows(next);
  }, [measurement, intake]);

  // Only the name is passed on; the detail screen looks up the row in the store itself, so it can
  // also be opened without this one.
  const open = (statistic: StatisticRow['item']) =>
    pushScreen(componentId, statisticsDetailScreenId, { statistic: statistic.statisticName });

  // The name serves as the React key, so it has to be unique within a block.
  const block = (list: StatisticRow[] | undefined) =>
    (list ?? []).map((row) => (
      <NamedValue
        key={row.item.statisticName}
        testID={`statistic-${row.item.statisticName}`}
        statistic={row.item}
        digits={row.decimals}
        withArrow
        onPress={open}
      />
    ));

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="statistics-screen">
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.title}>
        {statisticsTexts.body}
      </Text>
      {block(rows?.body)}
      <DividerLine style={styles.divider} />
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.title}>
        {statisticsTexts.intake}
      </Text>
      {block(rows?.intake)}
    </ScrollView>
  );
}

StatisticsScreen.options = pushedOptions({ title: statisticsTexts.title });

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { marginTop: 8, marginBottom: 4 },
  divider: { marginVertical: 16 },
});
