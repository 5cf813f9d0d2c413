import type React from 'react';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface TopBarButton {
  id: string;
  icon?: ImageSourcePropType;
  text?: string;
  color?: string;
  /** A registered component drawn in place of an icon (the step indicator). */
  component?: { name: string; passProps?: Record<string, unknown> };
  /** Draw the icon in its own colours instead of tinting it. */
  disableIconTint?: boolean;
  /** What assistive technology reads for the button; its text or id when absent. */
  accessibilityLabel?: string;
}

/** Screen options in the shape the screens declare them; merged over the defaults. */
export interface Options {
  topBar?: {
    visible?: boolean;
    background?: { color?: string };
    title?: { text?: string; color?: string; fontFamily?: string; alignment?: 'center' | 'fill' };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    leftButtonColor?: string;
    rightButtonColor?: string;
    backButton?: { icon?: ImageSourcePropType; showTitle?: boolean; color?: string; visible?: boolean };
    noBorder?: boolean;
    elevation?: number;
    /** Drawn over the content instead of above it. */
    transparent?: boolean;
  };
  layout?: { orientation?: ('portrait' | 'landscape')[]; backgroundColor?: string };
  bottomTabs?: { visible?: boolean; currentTabIndex?: number };
  bottomTab?: {
    text?: string;
    icon?: ImageSourcePropType;
    badge?: string;
    badgeColor?: string;
    badgeTextColor?: string;
    textColor?: string;
    iconColor?: string;
    selectedTextColor?: string;
    selectedIconColor?: string;
    fontSize?: number;
    fontFamily?: string;
  };
  popGesture?: boolean;
  /** `popStackOnPress: false`: the hardware back button (and the browser's back) leave the screen in place. */
  hardwareBackButton?: { popStackOnPress?: boolean };
  /**
   * The screen's name for assistive technology and the browser tab where its top-bar title is
   * empty (the registration steps, the start screen).
   */
  screenName?: string;
}

export interface ComponentLayout {
  component: { id?: string; name: string; passProps?: Record<string, unknown>; options?: Options };
}

export interface StackLayout {
  stack: { id?: string; children: ComponentLayout[]; options?: Options };
}

export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: StackLayout[]; options?: Options };
}

export type RootLayout = StackLayout | BottomTabsLayout;

/** Props every registered screen receives. */
export interface ScreenProps {
  componentId: string;
}

/** A screen type; its static `options` are computed from the properties it is pushed with. */
export type ScreenType<P = any> = ComponentType<P & ScreenProps> & {
  options?: Options | ((props: P) => Options);
};

export interface ComponentListener {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
  navigationButtonPressed?: (event: { buttonId: string }) => void;
}

/** What differs between the phone and the browser under the navigation model. */
export interface BrowserHistoryService {
  /**
   * Makes the history fit a new root before its container reads the address (the browser); a
   * promise when the root must wait for the browser; nothing on phones.
   */
  prepareRootHistory(rootKey: string, keepAddress: (path: string) => boolean): Promise<void> | undefined;
  /** Whether the navigation container follows the address bar. */
  useLinking: boolean;
}

export interface OverlayHostService {
  OverlayHost: () => React.JSX.Element;
}

/**
 * The arguments of a screen that can be written in the browser's address, by name and kind. A
 * screen with such a table can be rebuilt from its address alone (a reload shows it again).
 */
export type AddressFields = Record<string, 'number' | 'string' | 'boolean'>;
