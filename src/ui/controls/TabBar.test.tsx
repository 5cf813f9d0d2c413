/*
 * Tests the reports and the indicator movement of `TabBar` under fake timers. The test renderer
 * does no real layout, so each test that depends on measurements sends a layout event itself and
 * then advances the clock past the animation. The theme's default colours serve as the expected
 * values.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Theme } from '../theme';

const shades = new Theme();
import { renderThemed } from '../../testing/themedRender';
import { TabBar } from './TabBar';

const periods = ['Week', 'Maand', 'Kwartaal', 'Jaar'];
/**
 * Reads the style at the moment of the call, so it can be used halfway through an animation as
 * well as after it.
 */
const indicator = () => StyleSheet.flatten(screen.getByTestId('tabs-indicator').props.style);
/**
 * Stands in for the native measurement; until it is sent, the bar has a width of 0 and nothing is
 * reported.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('tabs'), 'layout', {
    nativeEvent: { layout: { width, height: 44, x: 0, y: 0 } },
  });
/**
 * 250 ms is longer than the 200 ms slide, so the indicator has reached its end position
 * afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));

describe('TabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back so that the fake clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('reports the selected tab when laid out and puts the indicator under it', () => {
    const onTabSelected = jest.fn();
    renderThemed(<TabBar testID="tabs" tabs={periods} selectedTab={2} onTabSelected={onTabSelected} />);
    expect(onTabSelected).not.toHaveBeenCalled();
    layout(400);
    settle();
    expect(onTabSelected.mock.calls).toEqual([[2]]);
    // A bar of 400 with four tabs gives 100 for each, so index 2 starts at 200.
    expect(indicator()).toMatchObject({
      left: 200,
      width: 100,
      height: 2,
      backgroundColor: shades.icon.primary,
    });
  });

  it('moves the indicator to a pressed title in 200 ms and reports its index', () => {
    const onTabSelected = jest.fn();
    renderThemed(<TabBar testID="tabs" tabs={periods} selectedTab={0} onTabSelected={onTabSelected} />);
    layout(400);
    settle();
    fireEvent.press(screen.getByText('Jaar'));
    // Half of the slide: the position must lie strictly between the start at 0 and the end at 300,
    // which shows that the indicator does not jump.
    act(() => jest.advanceTimersByTime(100));
    const halfway = indicator().left as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(300);
    settle();
    expect(indicator().left).toBe(300);
    expect(onTabSelected.mock.calls).toEqual([[0], [3]]);
    expect(StyleSheet.flatten(screen.getByText('Jaar').props.style).color).toBe(shades.text.primary);
    expect(StyleSheet.flatten(screen.getByText('Week').props.style).color).toBe(shades.text.textPrimary);
  });

  it('reports the index again when the selection or the number of tabs changes from outside', () => {
    const onTabSelected = jest.fn();
    const { rerenderThemed } = renderThemed(
      <TabBar testID="tabs" tabs={periods} selectedTab={0} onTabSelected={onTabSelected} />,
    );
    layout(400);
    settle();
    rerenderThemed(<TabBar testID="tabs" tabs={periods} selectedTab={1} onTabSelected={onTabSelected} />);
    settle();
    expect(indicator().left).toBe(100);
    // A rerender with the same selection and number of tabs must add no report.
    rerenderThemed(<TabBar testID="tabs" tabs={periods} selectedTab={1} onTabSelected={onTabSelected} />);
    rerenderThemed(
      <TabBar testID="tabs" tabs={['Voor', 'Zij']} selectedTab={1} onTabSelected={onTabSelected} />,
    );
    settle();
    // The second 1 comes from the change from four tabs to two, although the selected index stayed
    // the same.
    expect(onTabSelected.mock.calls).toEqual([[0], [1], [1]]);
    // With two tabs each one is 400 / 2 = 200 wide, so index 1 now starts at 200 instead of 100.
    expect(indicator()).toMatchObject({ left: 200, width: 200 });
  });

  it('takes the given styles for titles, the selected title and the indicator', () => {
    renderThemed(
      <TabBar
        testID="tabs"
        tabs={['Ingrediënten', 'Bereiding']}
        titleStyle={{ fontSize: 16 }}
        selectedTitleStyle={{ fontFamily: 'CircularStd-Bold' }}
        indicatorStyle={{ height: 3 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Ingrediënten').props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'CircularStd-Bold',
      color: shades.text.primary,
    });
    // The unselected title keeps the regular font, so the selected style has not spread to it.
    expect(StyleSheet.flatten(screen.getByText('Bereiding').props.style).fontFamily).toBe('CircularStd-Book');
    expect(indicator().height).toBe(3);
  });
});
