/*
 * Turns the root layout held in the registry's shared state into a React Navigation container with
 * native stacks. A new root version first has its browser history prepared, and then gets a
 * container of its own, in which each registered screen is a route. Route params carry an id and a
 * key, and the key leads to the arguments kept in state.props. While a screen is mounted it keeps
 * a handle in state.handles, through which code outside the component can push, pop and refresh
 * its options.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getPathFromState,
  getStateFromPath,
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
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  emitToComponent,
  ensureScreen,
  mergeOptionRecords,
  registry,
  state,
  staticOptionsOf,
} from './registry';
import { notifyAppLaunched, pressTopBarButton, rememberTab, reportLoadFailure } from './navigation';
import { containerRef, jumpToTab, tabRouteName, takePendingTab } from './containerRef';
import { loadedTabs } from './tabsLoader';
import { prepareRootHistory, useLinking } from './history';
import { OverlayHost } from './OverlayHost';
import {
  addressArguments,
  focusedRoute,
  readArguments,
  withoutInternalParams,
  type InternalParams,
} from './address';
import { BackButton, ScreenHeading } from './headerParts';
import { screenAppeared } from './screenFocus';
import type { BottomTabsLayout, Options, RootLayout, StackLayout, TopBarButton } from './types';

const Stack = createNativeStackNavigator();

type RouteParams = InternalParams & Record<string, unknown>;

/**
 * Reads a value from a store and redraws when it changes. React compares successive results of
 * read by identity, so read must return the same value until the store changes; a version number
 * does, an object built on each call would not.
 */
function useStore<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(
    (listener) => {
      const unsubscribe = subscribe(listener);
      // void drops whatever unsubscribe returns, so React gets a cleanup that returns nothing.
      return () => void unsubscribe();
    },
    read,
    read,
  );
}

/**
 * The id under which the handle and the merged options of a screen are kept. Without an __id, as
 * for a root component that was given no id, the navigator's own route key takes its place.
 */
function componentIdOf(route: RouteProp<ParamListBase>): string {
  const params = (route.params ?? {}) as RouteParams;
  return params.__id ?? route.key;
}

/** The screen's arguments: those of the address, and the rest from the side map. */
function propsOf(route: RouteProp<ParamListBase>): Record<string, unknown> {
  const params = (route.params ?? {}) as RouteParams;
  const kept = params.__props !== undefined ? state.props.get(params.__props) : undefined;
  // Address arguments are spread last, so they win: kept { id: 1, mode: 2 } with { id: 5 } from
  // the address gives { id: 5, mode: 2 }.
  return { ...kept, ...addressArguments(state.addresses.get(route.name), params) };
}

/** A route whose side-map arguments are gone (an entry the browser returned to after a pop). */
function argumentsLost(route: RouteProp<ParamListBase>): boolean {
  const params = (route.params ?? {}) as RouteParams;
  // A route that never had a key is not lost; it simply has no kept arguments.
  return params.__props !== undefined && !state.props.has(params.__props);
}

/** A top-bar button's name: its own, the text it shows, or the name given for its id; a shown text is always in it. */
export function buttonName(button: TopBarButton): string {
  const name = button.accessibilityLabel ?? button.text ?? state.buttonLabels[button.id] ?? button.id;
  const text = button.text;
  // Case is ignored in the comparison. The label "Delete item" with the text "delete" stays as it
  // is, while "Save" with the text "Save changes" becomes "Save, Save changes".
  return text !== undefined && text !== '' && !name.toLowerCase().includes(text.toLowerCase())
    ? `${name}, ${text}`
    : name;
}

/**
 * Draws the buttons of one side of the header. A button with a component shows the registered
 * component, or nothing while that name is not registered; the others report their id to
 * pressTopBarButton. The index in the keys keeps two buttons with the same id apart.
 */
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
        // The button's own colour goes before the colour of its side.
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
            accessibilityLabel={buttonName(button)}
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
  // Members left out give a visible header with a shadow, a centred title, the back gesture and
  // portrait. The header and the gesture go away only on an explicit false, so the tests compare
  // with false instead of checking for truth.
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
    gestureEnabled: options.popGesture !== false && options.hardwareBackButton?.popStackOnPress !== false,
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
  const titleText = topBar.title?.text ?? '';
  // The header functions hold the values of this conversion. Changed options show only after a new
  // conversion has been handed to setOptions.
  converted.headerTitle = () => (
    <ScreenHeading
      componentId={componentId}
      text={titleText}
      name={options.screenName ?? ''}
      style={{ color: topBar.title?.color, fontFamily: topBar.title?.fontFamily }}
    />
  );
  // The handle is looked up at the press, not here, because the options can be converted before
  // the screen has mounted and set it. On the first screen of a stack canGoBack is false and
  // nothing is drawn.
  if (topBar.backButton?.visible !== false) {
    const backIcon = topBar.backButton?.icon;
    converted.headerLeft = ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <BackButton
          icon={backIcon}
          tintColor={tintColor}
          onPress={() => state.handles.get(componentId)?.pop()}
        />
      ) : null;
  }
  const right = topBar.rightButtons;
  // An explicit undefined, not a missing member: setOptions merges into the earlier options, so
  // this is what takes away buttons shown before.
  converted.headerRight =
    right !== undefined && right.length > 0
      ? () => <HeaderButtons componentId={componentId} buttons={right} color={topBar.rightButtonColor} />
      : undefined;
  // Must come after the back button's part, as it replaces that headerLeft: left buttons and a
  // back button are not shown together.
  const left = topBar.leftButtons;
  if (left !== undefined && left.length > 0) {
    converted.headerLeft = () => (
      <HeaderButtons componentId={componentId} buttons={left} color={topBar.leftButtonColor} />
    );
    converted.headerBackVisible = false;
  }
  return converted;
}

/**
 * Combines the app's defaults, the screen's static options for its present arguments, and the
 * options merged at run time. The last are kept by component id, so two open copies of one screen
 * can differ.
 */
function optionsFor(name: string, route: RouteProp<ParamListBase>): Options {
  const componentId = componentIdOf(route);
  const withStatic = mergeOptionRecords(state.defaultOptions, staticOptionsOf(name, propsOf(route)));
  return mergeOptionRecords(withStatic, state.merged.get(componentId));
}

/**
 * Draws the screen of one route and ties it to the shared state: it loads missing code, offers the
 * handle, reports appearing and disappearing, and leaves again when the arguments are gone.
 */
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
  const lost = argumentsLost(route);
  // Gives the focus listener below the newest route, since that listener is not bound again on
  // every render.
  const routeRef = useRef(route);
  routeRef.current = route;
  // The registry is not React state, so the first counter forces the redraw once the code is
  // there. The second is a dependency of the loading effect, and raising it starts another
  // attempt.
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // A screen whose code is not there yet (another tab, an address opened directly): load it, then
    // draw it with its own options.
    if (Component !== undefined) return;
    // Cleared by the cleanup, so a load that ends after the screen is gone, or after a newer
    // attempt began, neither sets options nor reports a failure.
    let current = true;
    ensureScreen(route.name).then(
      () => {
        if (!current) return;
        navigation.setOptions(toStackOptions(optionsFor(route.name, route), componentId));
        loaded();
      },
      (error: unknown) => {
        if (current) reportLoadFailure(route.name, error, retry, true);
      },
    );
    return () => {
      current = false;
    };
  }, [Component, componentId, navigation, route, attempt]);

  // A tab left empty by a failed load tries again when it is chosen.
  useEffect(
    () => (Component === undefined ? navigation.addListener('focus', retry) : undefined),
    [Component, navigation],
  );

  // A layout effect, so the handle is in place before the ordinary effects run. One of those emits
  // componentDidAppear, and a listener may want to navigate at once.
  useLayoutEffect(() => {
    state.handles.set(componentId, {
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      pop: () => navigation.dispatch(StackActions.pop()),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      // Takes no options itself but reads state.merged, so a caller has to store its changes there
      // first.
      setOptions: () => navigation.setOptions(toStackOptions(optionsFor(route.name, route), componentId)),
    });
    rememberTab(componentId, tab);
    // Options may have been merged under this id before there was a handle to apply them.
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
    const appeared = () => {
      const options = optionsFor(routeRef.current.name, routeRef.current);
      // An empty title also falls through to the screen name, which ?? would not allow.
      screenAppeared(componentId, options.topBar?.title?.text || options.screenName || '');
      emit('componentDidAppear');
    };
    const offFocus = navigation.addListener('focus', appeared);
    const offBlur = navigation.addListener('blur', () => emit('componentDidDisappear'));
    // The focus event may have come before the listener was added, so a screen already in focus is
    // announced here.
    if (navigation.isFocused()) appeared();
    return () => {
      offFocus();
      offBlur();
      // A popped screen gets no blur.
      emit('componentDidDisappear');
      // The arguments are freed with the screen. If a route with this key comes back later,
      // argumentsLost finds the key missing and the screen is popped.
      const params = (route.params ?? {}) as RouteParams;
      if (params.__props !== undefined) state.props.delete(params.__props);
    };
  }, [componentId, navigation, route.params]);

  // The options are read when the event fires, so those merged after mounting count too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A screen that may not be left backwards stays; popping it by code still works.
        const back = event.data.action.type === 'GO_BACK';
        if (back && optionsFor(route.name, route).hardwareBackButton?.popStackOnPress === false) {
          event.preventDefault();
        }
      }),
    [navigation, route],
  );

  useEffect(() => {
    // Without its arguments the screen cannot be drawn: back to where it was pushed from.
    if (lost && navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  }, [lost, navigation]);

  // Stands after the hooks, because React needs the same hooks in the same order on every render.
  if (Component === undefined || lost) return null;
  return (
    <View style={styles.fill} testID={`screen-${route.name}`}>
      <Component {...props} componentId={componentId} />
    </View>
  );
}

/**
 * A native stack for one root or one tab. Only the first child of the layout is used, as the
 * initial screen, and an empty layout draws nothing. Every registered screen becomes a route, so
 * each can be pushed by name in any stack.
 */
export function StackHost({ layout, tab }: { layout: StackLayout; tab?: number }) {
  const root = layout.stack.children[0]?.component;
  const [rootParams] = React.useState<RouteParams>(() => {
    // The second tab (index 1) under root version 3 gets root-1-3, and a root without tabs
    // root-0-3. The version keeps the arguments of successive roots apart.
    const key = `root-${tab ?? 0}-${state.rootVersion}`;
    // An empty object is stored even without passProps: argumentsLost looks for the key, and a
    // root without one would not be drawn.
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

function linkingFor(root: RootLayout): LinkingOptions<ParamListBase> | undefined {
  if (!useLinking) return undefined;
  const stackConfig = (rootName: string | undefined) => {
    const screens: Record<string, string> = {};
    // The root screen has the empty path and the others their own names. With the root Home, the
    // screen Detail is found at "Detail", and Home at the bare address.
    for (const name of registry.keys()) screens[name] = name === rootName ? '' : name;
    return { initialRouteName: rootName, screens };
  };
  // The internal params are taken out first, as a key into the side map has no place in an
  // address.
  const getPath: LinkingOptions<ParamListBase>['getPathFromState'] = (navigationState, options) =>
    getPathFromState(withoutInternalParams(navigationState), options);
  if ('stack' in root) {
    return {
      prefixes: [],
      config: stackConfig(root.stack.children[0]?.component.name),
      getPathFromState: getPath,
    };
  }
  const screens: Record<string, object> = {};
  // The first tab adds nothing to the path, the second adds "tab1". Detail pushed in the second
  // tab thus becomes "tab1/Detail".
  root.bottomTabs.children.forEach((stack, index) => {
    screens[tabRouteName(index)] = {
      path: index === 0 ? '' : `tab${index}`,
      ...stackConfig(stack.stack.children[0]?.component.name),
    };
  });
  return { prefixes: [], config: { screens }, getPathFromState: getPath };
}

/** Names a root by its layout, so an address written under one root is not read under another. */
function rootKeyOf(root: RootLayout): string {
  // Gives for example "stack:Home" for a single stack and "tabs:Home,Search" for two tabs.
  if ('stack' in root) return `stack:${root.stack.children[0]?.component.name ?? ''}`;
  return `tabs:${root.bottomTabs.children.map((stack) => stack.stack.children[0]?.component.name).join(',')}`;
}

/** Whether the address leads to a root screen, or to a pushed screen whose arguments it holds. */
export function addressRestorable(root: RootLayout, path: string): boolean {
  if (path === '/' || path === '') return true;
  const config = linkingFor(root)?.config;
  const parsed = config !== undefined ? getStateFromPath(path, config) : undefined;
  if (parsed === undefined) return false;
  const shown = focusedRoute(parsed);
  if (shown === undefined) return false;
  const roots = 'stack' in root ? [root.stack] : root.bottomTabs.children.map((stack) => stack.stack);
  // A tab route without a screen inside it opens that tab's root.
  if (/^tab\d+$/.test(shown.name)) return true;
  // The depth matters because a root's screen can also be pushed. Such a copy has to pass the test
  // of its arguments below.
  if (roots.some((stack) => stack.children[0]?.component.name === shown.name) && shown.depth === 0)
    return true;
  return readArguments(state.addresses.get(shown.name), shown.params) !== null;
}

/** The bottom tabs, whose code `setRoot` has loaded before it installs a root with them. */
function TabRoot({ layout }: { layout: BottomTabsLayout }) {
  const TabsHost = loadedTabs()?.TabsHost;
  return TabsHost !== undefined ? <TabsHost layout={layout} Stack={StackHost} /> : null;
}

/** Renders the current root layout and the overlays; mount once at the top of the app. */
export function NavigationRoot() {
  const version = useStore(state.rootChanged.subscribe, () => state.rootVersion);
  // Read directly from the state, so a new root is noticed only when rootVersion changes and
  // rootChanged is raised.
  const root = state.root;
  const [, historyReady] = useReducer((count: number) => count + 1, 0);
  // The root versions whose history is ready or still awaited. Kept in a ref because they are
  // written while rendering, and waiting stops a redraw from preparing the same version twice.
  const prepared = React.useRef({ ready: -1, waiting: -1 });

  useEffect(() => {
    notifyAppLaunched();
  }, []);

  // The history is made to fit the new root before its container reads the address.
  if (root !== null && prepared.current.ready !== version && prepared.current.waiting !== version) {
    const wait = prepareRootHistory(rootKeyOf(root), (path) => addressRestorable(root, path));
    // With nothing to wait for, the container is drawn in this same render. Otherwise historyReady
    // forces a redraw, as a changed ref causes none.
    if (wait === undefined) prepared.current.ready = version;
    else {
      prepared.current.waiting = version;
      void wait.then(() => {
        prepared.current.ready = version;
        historyReady();
      });
    }
  }
  const ready = prepared.current.ready === version;

  // The same element is kept while these three values stay the same, so a redraw of this component
  // alone does not redraw the container. The version as key gives a new root a fresh container and
  // unmounts the old screens.
  const content = React.useMemo(() => {
    if (root === null || !ready) return null;
    return (
      <NavigationContainer
        key={version}
        ref={containerRef}
        linking={linkingFor(root)}
        documentTitle={{ enabled: false }}
        onReady={() => {
          // Carries out a tab choice that was held until the container was ready. Compared with
          // null because 0 is the first tab.
          const tab = takePendingTab();
          if (tab !== null) jumpToTab(tab);
        }}
      >
        {'stack' in root ? <StackHost layout={root} /> : <TabRoot layout={root} />}
      </NavigationContainer>
    );
  }, [root, version, ready]);

  // The overlays stand outside the container, so they outlast a change of root and can show before
  // there is one.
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
