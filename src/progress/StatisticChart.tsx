/*
 * Draws a series as an SVG line with dots over a labelled grid. The ticks fix the positions along
 * the x axis and the series is placed on them by key, while one y scale serves the grid, the line
 * and the dots. Nothing is drawn until the layout callback has stored a width. A series whose
 * values are all equal is scaled differently from a changing one, so that its value can lie on the
 * grid.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { scaleLinear, scalePoint } from 'd3-scale';
import { line } from 'd3-shape';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';
import { useTheme } from '../ui/hooks';
import { roundedText } from './NamedValue';
import { gridLines, tickLabel, yAxisTop, type Period, type SeriesPoint } from './series';

export interface StatisticChartProps {
  /**
   * Expected in date order, since the line joins the points as they come. A key that is missing
   * from `ticks` has no x position and falls back to 0.
   */
  series: readonly SeriesPoint[];
  /** Every bucket of the period, also those the series left out. */
  ticks: readonly SeriesPoint[];
  period: Period;
  /** The statistic's current value; sets the top of a flat chart. */
  value: number;
  /**
   * Applies to the label of a grid line marked `own`; the other lines use `gridDecimals`.
   */
  decimals: number;
  /** Spoken summary of the chart. */
  label: string;
}

const height = 240;
/**
 * The left margin holds the y labels and the bottom one the x labels; the plot itself runs from 12
 * to 212.
 */
const margin = { top: 12, right: 12, bottom: 28, left: 44 };

/** At most this many x labels, so that the days of a month stay readable. */
const maxLabels = 12;

/** A line chart over a categorical x axis of days or months, with a dashed horizontal grid. */
export function StatisticChart({ series, ticks, period, value, decimals, label }: StatisticChartProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // `Math.max` keeps the range from running backwards while the width is still 0. The padding
  // leaves 0.3 of a step free at both ends: three ticks at a width of 320 lie about 101.5 apart,
  // the first at about 74.5.
  const x = scalePoint<string>()
    .domain(ticks.map((tick) => tick.key))
    .range([margin.left, Math.max(margin.left, width - margin.right)])
    .padding(0.3);
  const top = yAxisTop(series, value);
  // An empty series counts as flat too, because `every` is true for an empty list.
  const flat = series.every((point) => point.y === series[0]?.y);
  // The range is reversed because SVG counts downwards: 0 lies at 212 and `top` at 12.
  const y = scaleLinear()
    .domain([0, top])
    .range([height - margin.bottom, margin.top]);
  // Changes the scale in place, so it has to run before the ticks are taken. A domain of 0 to 86
  // becomes 0 to 100, with ticks 20 apart; the 4 is only a target. A flat series keeps `top`
  // exactly.
  if (!flat) y.nice(4);
  const ticksY = y.ticks(4);
  const grid = gridLines(ticksY, series);
  // Null for an empty series. A single point does give a path, hence the separate length check
  // where it is drawn.
  const path = line<SeriesPoint>()
    .x((point) => x(point.key) ?? 0)
    .y((point) => y(point.y))(series as SeriesPoint[]);
  // A month of 31 days gives 3, so the days at index 0, 3 and so on up to 30 are labelled, 11 in
  // all.
  const every = Math.ceil(ticks.length / maxLabels);
  const labelStyle = theme.graphLabel;
  // Whole ticks are shown without decimals. Once a tick has a fraction, all get one decimal more
  // than the statistic, up to two: a step of 0.5 with `decimals` 0 shows one.
  const gridDecimals = ticksY.some((tick) => !Number.isInteger(tick)) ? Math.min(2, decimals + 1) : 0;

  // Points at 0 get no dot, although the line still passes through them.
  return (
    <View
      testID="statistic-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.chart}
      onLayout={onLayout}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <G>
            {grid.map(({ value: tick, own }) => (
              <G key={`grid-${tick}`} testID={`grid-${own ? 'own' : tick}`}>
                <Line
                  x1={margin.left}
                  x2={width - margin.right}
                  y1={y(tick)}
                  y2={y(tick)}
                  stroke={theme.border}
                  strokeWidth={2}
                  strokeDasharray="5,5"
                />
                <SvgText
                  x={margin.left - 6}
                  y={y(tick) + 4}
                  textAnchor="end"
                  fill={labelStyle.color as string}
                  fontFamily={labelStyle.fontFamily}
                  fontSize={labelStyle.fontSize}
                >
                  {roundedText(tick, own ? decimals : gridDecimals)}
                </SvgText>
              </G>
            ))}
          </G>
          {ticks.map((tick, index) =>
            index % every === 0 ? (
              <SvgText
                key={`x-${tick.key}`}
                x={x(tick.key) ?? 0}
                y={height - 8}
                textAnchor="middle"
                fill={labelStyle.color as string}
                fontFamily={labelStyle.fontFamily}
                fontSize={labelStyle.fontSize}
              >
                {tickLabel(tick.date, period)}
              </SvgText>
            ) : null,
          )}
          {path !== null && series.length > 1 ? (
            <Path
              d={path}
              stroke={theme.primary}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
          {series
            .filter((point) => point.y > 0)
            .map((point) => (
              <Circle
                key={`dot-${point.key}`}
                cx={x(point.key) ?? 0}
                cy={y(point.y)}
                r={4}
                fill={theme.primary}
              />
            ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height, alignSelf: 'stretch', marginVertical: 8 },
});
