import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  type AccessibilityRole,
  type AccessibilityState,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid, isWeb } from '../../platform/detection/detection';
import { uiTexts } from '../uiTexts';

export interface TouchableProps {
  onPress?: () => void;
  /** Touch feedback on Android; elsewhere a pressed control dims. */
  ripple?: PressableAndroidRippleConfig;
  /** The outer box: size, margins, rounded corners (the ripple stays inside it). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The pressable area inside it. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The Dutch name read out; by default the text inside. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** `button` unless told otherwise (`checkbox`, `radio`, `tab`, `link`, …). */
  accessibilityRole?: AccessibilityRole;
  /** Further state as phones name it; the flat props below win where both are given. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  /** A choice that is on: selected (a pressed button on the web, a selected tab or option). */
  selected?: boolean;
  /** A check box or radio button's state. */
  checked?: boolean;
  /** A control that opens and closes a part (a dropdown). */
  expanded?: boolean;
  /** Whether Tab stops here (default: when enabled). */
  focusable?: boolean;
  onFocus?: () => void;
  /** Attributes for the web (`data-*`). */
  dataSet?: Record<string, string>;
  children?: React.ReactNode;
}

// The box keeps the ripple inside the control; on the web it draws the focus ring in its own rounded
// shape, since a ring on the pressable inside would be clipped.
const touchableBox: object = { dataSet: { touchable: 'true' } };

const selectableRoles: ReadonlySet<string> = new Set(['tab', 'option', 'menuitem']);

/** Roles that Space operates on the web, as it does a native check box (react-native-web acts on Enter only). */
const spaceRoles: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch']);

/**
 * The state of a control in the props each platform reads: `accessibilityState` on phones, the
 * matching `aria-*` attributes on the web (where a selected button is a pressed one).
 */
export function stateProps(
  role: AccessibilityRole | undefined,
  state: { disabled?: boolean; selected?: boolean; checked?: boolean; expanded?: boolean; busy?: boolean },
): Record<string, unknown> {
  const { disabled, selected, checked, expanded, busy } = state;
  const accessibilityState = { disabled, selected, checked, expanded, busy };
  if (!isWeb()) return { accessibilityState };
  const selectable = role !== undefined && selectableRoles.has(role);
  return {
    accessibilityState,
    'aria-disabled': disabled === true ? true : undefined,
    'aria-pressed': selected !== undefined && !selectable && checked === undefined ? selected : undefined,
    'aria-selected': selected !== undefined && selectable ? selected : undefined,
    'aria-checked': checked,
    'aria-expanded': expanded,
  };
}

/** A pressable area; every button is built on it. */
export function Touchable({
  onPress,
  ripple,
  containerStyle,
  style,
  disabled = false,
  disabledStyle,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
  selected,
  checked,
  expanded,
  focusable,
  onFocus,
  dataSet,
  children,
}: TouchableProps) {
  const onSpace =
    spaceRoles.has(accessibilityRole) && !disabled
      ? (event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ' && event.key !== 'Spacebar') return;
          event.preventDefault();
          onPress?.();
        }
      : undefined;
  const web = isWeb() ? { dataSet, onKeyDown: onSpace } : {};
  const dims = !isAndroid() || ripple === undefined;
  return (
    <View style={[styles.touchableContainer, containerStyle]} {...touchableBox}>
      <Pressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        {...stateProps(accessibilityRole, {
          ...accessibilityState,
          disabled,
          selected: selected ?? accessibilityState?.selected,
          checked:
            checked ??
            (typeof accessibilityState?.checked === 'boolean' ? accessibilityState.checked : undefined),
          expanded: expanded ?? accessibilityState?.expanded,
        })}
        {...web}
        focusable={focusable}
        onFocus={onFocus}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        android_ripple={ripple}
        style={({ pressed }) => [
          styles.touchable,
          style,
          disabled ? disabledStyle : null,
          pressed && dims && !disabled ? styles.pressed : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

export interface DividerProps {
  orientation?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A thin line across or along its container. */
export function Divider({ orientation = 'horizontal', style, testID }: DividerProps) {
  return (
    <View
      testID={testID}
      style={[orientation === 'vertical' ? styles.dividerVertical : styles.dividerHorizontal, style]}
    />
  );
}

export interface PagerHandle {
  /** Goes to the page with this index. */
  setPage(index: number, animated?: boolean): void;
  /** Goes this many pages on (1: the next page). */
  changePage(delta: number): void;
}

export interface PagerProps {
  children?: React.ReactNode;
  initialPage?: number;
  /** Called with the index of a page that has come to rest. */
  onPageChanged?: (index: number) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  /** The name read out for the pages as a whole. */
  accessibilityLabel?: string;
  testID?: string;
}

// The web has no momentum events: a page counts as at rest once scrolling has paused this long.
const webSettleMs = 120;

/** Pages side by side, swiped one at a time. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  {
    children,
    initialPage = 0,
    onPageChanged,
    scrollEnabled = true,
    style,
    pageStyle,
    accessibilityLabel = uiTexts.pages,
    testID,
  },
  ref,
) {
  const pages = React.Children.toArray(children);
  const count = pages.length;
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(width);
  const current = useRef(clampPage(initialPage, count));
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const laidOut = useRef(false);
  const reported = useRef(onPageChanged);
  reported.current = onPageChanged;

  const arrive = useCallback(
    (index: number) => {
      const page = clampPage(index, count);
      if (page === current.current) return;
      current.current = page;
      reported.current?.(page);
    },
    [count],
  );

  const setPage = useCallback(
    (index: number, animated = true) => {
      const page = clampPage(index, count);
      scroll.current?.scrollTo({ x: page * widthRef.current, y: 0, animated });
      arrive(page);
    },
    [arrive, count],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage,
      changePage: (delta: number) => setPage(current.current + delta),
    }),
    [setPage],
  );

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    return w > 0 ? Math.round(event.nativeEvent.contentOffset.x / w) : current.current;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    const first = !laidOut.current;
    laidOut.current = true;
    // The web ignores contentOffset: the first layout places the initial page.
    if (w <= 0 || (!first && w === widthRef.current)) return;
    widthRef.current = w;
    setWidth(w);
    scroll.current?.scrollTo({ x: current.current * w, y: 0, animated: false });
  };

  const onScroll = isWeb()
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const page = pageAt(event);
        if (settle.current !== null) clearTimeout(settle.current);
        settle.current = setTimeout(() => arrive(page), webSettleMs);
      }
    : undefined;

  // On the web the pages take the keyboard: one Tab stop, the arrow keys turn the page.
  const keyboard: object = isWeb()
    ? {
        focusable: true,
        role: 'region',
        'aria-label': accessibilityLabel,
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (step === 0) return;
          event.preventDefault();
          setPage(current.current + step);
        },
      }
    : {};

  return (
    <ScrollView
      ref={scroll}
      {...keyboard}
      testID={testID}
      style={style}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      scrollEventThrottle={16}
      contentOffset={{ x: current.current * width, y: 0 }}
      onLayout={onLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={(event) => arrive(pageAt(event))}
    >
      {pages.map((page, index) => (
        <View key={index} style={[{ width }, styles.page, pageStyle]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

function clampPage(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

export interface PageControlProps {
  pages: number;
  currentPage: number;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** One dot per page in a centred row; the current page's dot is filled. */
export function PageControl({ pages, currentPage, dotStyle, activeDotStyle, style }: PageControlProps) {
  const dots = [];
  for (let index = 0; index < Math.max(0, pages); index += 1) {
    const active = index === currentPage;
    dots.push(
      <View
        key={index}
        testID={active ? 'page-dot-active' : 'page-dot'}
        style={[styles.dot, dotStyle, active ? styles.activeDot : null, active ? activeDotStyle : null]}
      />,
    );
  }
  return <View style={[styles.dots, style]}>{dots}</View>;
}

/** The general controls under one name. */
export const QuarlindComponents = { Touchable, Divider, Pager, PageControl };

const styles = StyleSheet.create({
  touchableContainer: { overflow: 'hidden' },
  touchable: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
  dividerHorizontal: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  dividerVertical: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFF',
    marginHorizontal: 4,
    backgroundColor: 'transparent',
  },
  activeDot: { backgroundColor: '#FFF' },
});
