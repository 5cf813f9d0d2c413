import React, { useEffect, useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { emitToComponent, mergeOptionRecords, registry, state, staticOptionsOf } from './registry';
import { notifyAppLaunched, pressTopBarButton, rememberTab } from './navigation';
import { containerRef, jumpToTab, tabRouteName, takePendingTab } from './containerRef';
import { resetBrowserHistory, useLinking } from './history';
import { OverlayHost } from './OverlayHost';
import type { BottomTabsLayout, Options, StackLayout, TopBarButton } from './types';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

interface RouteParams {
  __props?: string;
  __id?: string;
}

function useStore<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(
    (listener) => {
      const unsubscribe = subscribe(listener);
      return () => void unsubscribe();
    },
    read,
    read,
  );
}

function componentIdOf(route: RouteProp<ParamListBase>): string {
  const params = (route.params ?? {}) as RouteParams;
  return params.__id ?? route.key;
}

function propsOf(route: RouteProp<ParamListBase>): Record<string, unknown> {
  const params = (route.params ?? {}) as RouteParams;
  return (params.__props !== undefined ? state.props.get(params.__props) : undefined) ?? {};
}

function HeaderButtons({
  componentId,
  buttons,
  color,
}: {
  componentId: string;
  buttons: TopBarButton[];
  color?: string;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => {
        const tint = button.color ?? color;
        if (button.component !== undefined) {
          const Registered = registry.get(button.component.name)?.Component;
          return Registered ? (
            <View key={`${button.id}-${index}`} style={styles.button}>
              <Registered {...(button.component.passProps ?? {})} componentId={`${componentId}-button`} />
            </View>
          ) : null;
        }
        return (
          <Pressable
            key={`${button.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
            testID={`topbar-${button.id}`}
            onPress={() => pressTopBarButton(componentId, button.id)}
            style={styles.button}
          >
            {button.icon !== undefined ? (
              <Image
                source={button.icon}
                style={[styles.icon, button.disableIconTint ? null : { tintColor: tint }]}
              />
            ) : null}
            {button.text !== undefined ? (
              <Text style={[styles.buttonText, { color: tint }]}>{button.text}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Options in the screens' shape turned into native-stack options. */
export function toStackOptions(options: Options, componentId: string): NativeStackNavigationOptions {
  const topBar = options.topBar ?? {};
  const converted: NativeStackNavigationOptions = {
    headerShown: topBar.visible !== false,
    title: topBar.title?.text ?? '',
    headerTitleAlign: topBar.title?.alignment === 'fill' ? 'left' : 'center',
    headerTitleStyle: {
      color: topBar.title?.color,
      fontFamily: topBar.title?.fontFamily,
    },
    headerStyle: { backgroundColor: topBar.background?.color },
    headerTintColor: topBar.backButton?.color ?? topBar.leftButtonColor,
    headerShadowVisible: !(topBar.noBorder === true || topBar.elevation === 0),
    headerBackButtonDisplayMode: topBar.backButton?.showTitle === false ? 'minimal' : 'default',
    gestureEnabled: options.popGesture !== false,
    orientation: options.layout?.orientation?.includes('landscape') ? 'all' : 'portrait',
    contentStyle: options.layout?.backgroundColor
      ? { backgroundColor: options.layout.backgroundColor }
      : undefined,
  };
  if (topBar.transparent === true) converted.headerTransparent = true;
  if (topBar.backButton?.icon !== undefined) {
    converted.headerBackIcon = { type: 'image', source: topBar.backButton.icon as never };
  }
  if (topBar.backButton?.visible === false) converted.headerBackVisible = false;
  const right = topBar.rightButtons;
  converted.headerRight =
    right !== undefined && right.length > 0
      ? () => <HeaderButtons componentId={componentId} buttons={right} color={topBar.rightButtonColor} />
      : undefined;
  const left = topBar.leftButtons;
  if (left !== undefined && left.length > 0) {
    converted.headerLeft = () => (
      <HeaderButtons componentId={componentId} buttons={left} color={topBar.leftButtonColor} />
    );
    converted.headerBackVisible = false;
  }
  return converted;
}

function optionsFor(name: string, route: RouteProp<ParamListBase>): Options {
  const componentId = componentIdOf(route);
  const withStatic = mergeOptionRecords(state.defaultOptions, staticOptionsOf(name, propsOf(route)));
  return mergeOptionRecords(withStatic, state.merged.get(componentId));
}

function ScreenWrapper({
  navigation,
  route,
  tab,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  tab?: number;
}) {
  const componentId = componentIdOf(route);
  const props = propsOf(route);
  const Component = registry.get(route.name)?.Component;

  useLayoutEffect(() => {
    state.handles.set(componentId, {
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      pop: () => navigation.dispatch(StackActions.pop()),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      setOptions: () => navigation.setOptions(toStackOptions(optionsFor(route.name, route), componentId)),
    });
    rememberTab(componentId, tab);
    if (state.merged.has(componentId)) {
      navigation.setOptions(toStackOptions(optionsFor(route.name, route), componentId));
    }
    return () => {
      state.handles.delete(componentId);
      rememberTab(componentId, undefined);
    };
  }, [componentId, navigation, route, tab]);

  useEffect(() => {
    const emit = (kind: 'componentDidAppear' | 'componentDidDisappear') =>
      emitToComponent(componentId, (listener) => listener[kind]?.());
    const offFocus = navigation.addListener('focus', () => emit('componentDidAppear'));
    const offBlur = navigation.addListener('blur', () => emit('componentDidDisappear'));
    if (navigation.isFocused()) emit('componentDidAppear');
    return () => {
      offFocus();
      offBlur();
      // A popped screen gets no blur.
      emit('componentDidDisappear');
      const params = (route.params ?? {}) as RouteParams;
      if (params.__props !== undefined) state.props.delete(params.__props);
    };
  }, [componentId, navigation, route.params]);

  if (Component === undefined) return null;
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <Component {...props} componentId={componentId} />
    </View>
  );
}

function StackHost({ layout, tab }: { layout: StackLayout; tab?: number }) {
  const root = layout.stack.children[0]?.component;
  const [rootParams] = React.useState<RouteParams>(() => {
    const key = `root-${tab ?? 0}-${state.rootVersion}`;
    state.props.set(key, root?.passProps ?? {});
    return { __props: key, __id: root?.id };
  });
  if (root === undefined) return null;
  const names = [...registry.keys()];
  return (
    <Stack.Navigator initialRouteName={root.name}>
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          initialParams={name === root.name ? rootParams : undefined}
          options={({ route }) => toStackOptions(optionsFor(name, route), componentIdOf(route))}
        >
          {(screenProps) => (
            <ScreenWrapper
              navigation={screenProps.navigation as NativeStackNavigationProp<ParamListBase>}
              route={screenProps.route}
              tab={tab}
            />
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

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
    tabBarBadgeStyle: { backgroundColor: own.badgeColor ?? '#F00', color: '#FFF' },
    tabBarButtonTestID: `tab-${index}`,
    tabBarIcon:
      icon !== undefined
        ? ({ color, size }) => <Image source={icon} style={{ width: size, height: size, tintColor: color }} />
        : undefined,
  };
}

function TabsHost({ layout }: { layout: BottomTabsLayout }) {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = state.badgesChanged.subscribe(refresh);
    return () => void unsubscribe();
  }, []);
  const badges = state.badges;
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => {
        const index = Number(route.name.replace('tab', ''));
        const rootName = layout.bottomTabs.children[index]?.stack.children[0]?.component.name;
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
          {() => <StackHost layout={stack} tab={index} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function linkingFor(root: StackLayout | BottomTabsLayout): LinkingOptions<ParamListBase> | undefined {
  if (!useLinking) return undefined;
  const stackScreens = (rootName: string | undefined, prefix: string) => {
    const screens: Record<string, string> = {};
    for (const name of registry.keys()) {
      screens[name] = name === rootName ? prefix : prefix === '' ? name : `${prefix}/${name}`;
    }
    return screens;
  };
  if ('stack' in root) {
    return { prefixes: [], config: { screens: stackScreens(root.stack.children[0]?.component.name, '') } };
  }
  const screens: Record<string, { path: string; screens: Record<string, string> }> = {};
  root.bottomTabs.children.forEach((stack, index) => {
    screens[tabRouteName(index)] = {
      path: index === 0 ? '' : `tab${index}`,
      screens: stackScreens(stack.stack.children[0]?.component.name, ''),
    };
  });
  return { prefixes: [], config: { screens } };
}

/** Renders the current root layout and the overlays; mount once at the top of the app. */
export function NavigationRoot() {
  const version = useStore(state.rootChanged.subscribe, () => state.rootVersion);
  const root = state.root;

  useEffect(() => {
    notifyAppLaunched();
  }, []);

  const content = React.useMemo(() => {
    if (root === null) return null;
    resetBrowserHistory();
    return (
      <NavigationContainer
        key={version}
        ref={containerRef}
        linking={linkingFor(root)}
        documentTitle={{ enabled: false }}
        onReady={() => {
          const tab = takePendingTab();
          if (tab !== null) jumpToTab(tab);
        }}
      >
        {'stack' in root ? <StackHost layout={root} /> : <TabsHost layout={root} />}
      </NavigationContainer>
    );
  }, [root, version]);

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>{content}</View>
      <OverlayHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 40 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  buttonText: { fontSize: 14, marginLeft: 4 },
});
