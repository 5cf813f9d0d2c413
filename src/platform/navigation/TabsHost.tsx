/*
 * Draws a root of bottom tabs, with one navigator screen per child stack, rendered by the `Stack`
 * component the caller passes in. Labels, icons and colours are worked out on every render from
 * the shared default options and the stack's own. Badges live in the shared `state` and are
 * changed from outside React, so a subscription triggers the render that picks them up. The bar is
 * hidden while a tab displays another screen than its root.
 */
import React, { useEffect, useReducer, type ComponentType } from 'react';
import { Image } from 'react-native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { mergeOptionRecords, state } from './registry';
import { tabRouteName } from './containerRef';
import type { BottomTabsLayout, StackLayout } from './types';

// The bottom tabs: a chunk of their own on the web, loaded with the first root that has them.

const Tabs = createBottomTabNavigator();

type StackHostType = ComponentType<{ layout: StackLayout; tab?: number }>;

/**
 * The navigator passes `color` to the icon according to whether the tab is selected, so one image
 * serves both states by being tinted.
 */
function tabOptions(
  stack: StackLayout,
  index: number,
  badge: string | undefined,
): BottomTabNavigationOptions {
  const defaults = state.defaultOptions.bottomTab ?? {};
  const own = mergeOptionRecords(defaults, stack.stack.options?.bottomTab);
  const icon = own.icon;
  return {
    headerShown: false,
    tabBarLabel: own.text,
    tabBarActiveTintColor: own.selectedTextColor,
    tabBarInactiveTintColor: own.textColor,
    tabBarLabelStyle: { fontSize: own.fontSize, fontFamily: own.fontFamily, lineHeight: 16 },
    tabBarBadge: badge !== undefined && badge !== '' ? badge : undefined,
    tabBarBadgeStyle: { backgroundColor: own.badgeColor ?? '#F00', color: own.badgeTextColor },
    tabBarButtonTestID: `tab-${index}`,
    tabBarIcon:
      icon !== undefined
        ? ({ color, size }) => <Image source={icon} style={{ width: size, height: size, tintColor: color }} />
        : undefined,
  };
}

/** The bottom tabs of a root, each tab a stack drawn by `Stack`. */
export function TabsHost({ layout, Stack }: { layout: BottomTabsLayout; Stack: StackHostType }) {
  // The count itself is not read; raising it is what makes React render again.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = state.badgesChanged.subscribe(refresh);
    // `void` drops the result of unsubscribing, because React expects a cleanup function to return
    // nothing.
    return () => void unsubscribe();
  }, []);
  // This map is changed in place and keeps its identity, so a comparison of references would not
  // notice a new badge.
  const badges = state.badges;
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => {
        // Undoes `tabRouteName`: "tab2" gives 2. The two must keep the same prefix, or the index
        // becomes NaN and no root name is found.
        const index = Number(route.name.replace('tab', ''));
        const rootName = layout.bottomTabs.children[index]?.stack.children[0]?.component.name;
        // No focused name is known until the nested stack has state; falling back to the root's
        // name keeps the bar visible on the first render.
        const focused = getFocusedRouteNameFromRoute(route) ?? rootName;
        return {
          lazy: false,
          tabBarStyle:
            focused !== rootName
              ? { display: 'none' }
              : {
                  backgroundColor: state.defaultOptions.topBar?.background?.color,
                  minHeight: 56,
                  paddingTop: 4,
                },
        };
      }}
    >
      {layout.bottomTabs.children.map((stack, index) => (
        <Tabs.Screen
          key={tabRouteName(index)}
          name={tabRouteName(index)}
          options={tabOptions(stack, index, badges.get(index))}
        >
          {() => <Stack layout={stack} tab={index} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
