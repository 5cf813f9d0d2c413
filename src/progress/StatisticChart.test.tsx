/*
 * Renders the chart with a short series and reads the positions and labels back from the drawn SVG
 * elements. `drawChart` supplies the layout that the chart waits for, then returns the heights of
 * the dots and the grid lines. Flat series must get a labelled line at their own value, while a
 * changing series keeps its round ticks.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Circle, G, Line, Text as SvgText } from 'react-native-svg';
import { dayjs } from '../platform/dates/dates';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { renderThemed } from '../testing/themedRender';
import { StatisticChart } from './StatisticChart';
import type { SeriesPoint } from './series';

/**
 * The date doubles as the key, which is how a point finds its tick on the x axis.
 */
const day = (date: string, y: number): SeriesPoint => ({ date: dayjs(date), key: date, y });

function drawChart(series: SeriesPoint[], value: number) {
  const ticks = ['2026-03-01', '2026-03-02', '2026-03-03'].map((d) => day(d, 0));
  renderThemed(
    <StatisticChart
      series={series}
      ticks={ticks}
      period="month"
      value={value}
      decimals={1}
      label="gewicht"
    />,
  );
  // Without a layout the width stays 0 and the chart draws no SVG to query.
  fireEvent(screen.getByTestId('statistic-chart'), 'layout', { nativeEvent: { layout: { width: 320 } } });
  // The filter drops the group around the grid, which has no `grid-` id.
  const rows = screen
    .UNSAFE_queryAllByType(G)
    .filter((g) => String(g.props.testID ?? '').startsWith('grid-'));
  return {
    dots: screen.UNSAFE_queryAllByType(Circle).map((dot) => dot.props.cy as number),
    grid: rows.map((row) => ({
      y: row.findByType(Line).props.y1 as number,
      label: String(row.findByType(SvgText).props.children),
    })),
  };
}

afterEach(() => overrideDecimalSeparator(null));

describe('StatisticChart', () => {
  it.each([
    ["one weight of today's value", [day('2026-03-02', 86)], 86],
    ['one weight of a past month, above the current value', [day('2026-03-02', 88)], 86],
    ['two equal weights', [day('2026-03-01', 70), day('2026-03-03', 70)], 70],
  ])('%s sits on a labelled grid line inside the chart', (_case, series, value) => {
    overrideDecimalSeparator('.');
    const { dots, grid } = drawChart(series, value);
    // SVG heights grow downwards, so the smallest y is the highest grid line.
    const top = Math.min(...grid.map((line) => line.y));
    const own = grid.find((line) => line.label === `${series[0].y},0`);
    expect(own).toBeDefined();
    for (const dot of dots) {
      expect(dot).toBeCloseTo(own!.y);
      expect(dot).toBeGreaterThanOrEqual(top);
    }
  });

  it('a moving series keeps the tidy ticks', () => {
    // 80 and 86 differ, so the axis is rounded up to 100 with steps of 20, and 86 gets no line of
    // its own.
    const { grid } = drawChart([day('2026-03-01', 80), day('2026-03-03', 86)], 86);
    expect(grid.map((line) => line.label)).toEqual(['0', '20', '40', '60', '80', '100']);
  });
});
