/*
 * Shows a row of equally wide titles and animates a line beneath the selected one. The selection
 * is local state that starts from `selectedTab` and changes through a press or a new prop. Layout,
 * press and outside changes each call `moveTo` and then report the index. The bar must be measured
 * before the line has a width, so the first report waits for the layout event.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../hooks';
import { Text } from '../kit/Text';

export interface TabBarProps {
  tabs: readonly string[];
  selectedTab?: number;
  /**
   * Can be called repeatedly with the same index, for instance after each layout event, so a
   * handler should tolerate repeats.
   */
  onTabSelected?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const moveMs = 200;

/** Titles side by side with an indicator that slides under the selected one. */
export function TabBar({
  tabs,
  selectedTab = 0,
  onTabSelected,
  style,
  tabStyle,
  titleStyle,
  selectedTitleStyle,
  indicatorStyle,
  testID = 'tab-bar',
}: TabBarProps) {
  const theme = useTheme();
  const count = tabs.length;
  const [selected, setSelected] = useState(selectedTab);
  const [width, setWidth] = useState(0);
  const left = useRef(new Animated.Value(0)).current;
  const indicatorWidth = useRef(new Animated.Value(0)).current;
  const report = useRef(onTabSelected);
  // Refreshed at every render, so the effect calls the newest handler without listing it as a
  // dependency. A parent that passes an inline function therefore causes no extra reports.
  report.current = onTabSelected;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const widthRef = useRef(width);
  widthRef.current = width;

  const moveTo = (index: number, barWidth: number) => {
    // An empty list gives a width of 0 instead of a division by zero. A bar of 400 with four tabs
    // gives 100, so index 2 moves the line to 200.
    const tabWidth = count > 0 ? barWidth / count : 0;
    Animated.parallel([
      Animated.timing(left, { toValue: index * tabWidth, duration: moveMs, useNativeDriver: false }),
      Animated.timing(indicatorWidth, { toValue: tabWidth, duration: moveMs, useNativeDriver: false }),
    ]).start();
  };

  // A selection or number of tabs given from outside moves the indicator and is reported again;
  // the first report comes from the layout.
  const mounted = useRef(false);
  // The first run is skipped because the width is still unknown. Later runs follow a change in the
  // index or in the number of tabs, not in the titles alone.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    setSelected(selectedTab);
    moveTo(selectedTab, widthRef.current);
    report.current?.(selectedTab);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedTab, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const barWidth = event.nativeEvent.layout.width;
    setWidth(barWidth);
    // The width from the event is passed on directly, since the state set just above is not
    // visible until the next render.
    moveTo(selectedRef.current, barWidth);
    report.current?.(selectedRef.current);
  };

  // The press takes effect at once, without waiting for the parent. If the parent then feeds the
  // index back as a changed `selectedTab`, the effect reports it a second time.
  const press = (index: number) => {
    setSelected(index);
    moveTo(index, widthRef.current);
    report.current?.(index);
  };

  // The animated position and width come last in the indicator's style, so `indicatorStyle` can
  // change its height or colour but not where it sits.
  return (
    <View style={[styles.bar, style]} onLayout={onLayout} testID={testID} accessibilityRole="tablist">
      {tabs.map((title, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${index}-${title}`}
            testID={`${testID}-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.tab, tabStyle]}
            onPress={() => press(index)}
          >
            <Text
              color="textPrimary"
              numberOfLines={1}
              style={[
                styles.title,
                titleStyle,
                isSelected ? [{ color: theme.text.primary }, selectedTitleStyle] : null,
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        testID={`${testID}-indicator`}
        style={[
          styles.indicator,
          { backgroundColor: theme.icon.primary },
          indicatorStyle,
          { left, width: indicatorWidth },
        ]}
      />
    </View>
  );
}

/**
 * Equal flex gives the tabs the same width, which the calculation in `moveTo` relies on; a
 * `tabStyle` that changes this would put the line out of step.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  title: { textAlign: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});
