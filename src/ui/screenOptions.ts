// The static options every screen type declares (`Screen.options = pushedOptions({ … })`), merged
// over the theme's defaults by the navigation platform.
import type { Options, TopBarButton } from '../platform/navigation/types';

type TopBar = NonNullable<Options['topBar']>;

export interface ScreenOptionFields extends Pick<Options, 'layout' | 'hardwareBackButton' | 'screenName'> {
  /** The top bar's title text. */
  title?: string;
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  /** The rest of the top bar: a transparent or hidden bar, the title's colour and font, the back button. */
  topBar?: Omit<TopBar, 'leftButtons' | 'rightButtons'>;
}

function screenOptions(fields: ScreenOptionFields, tabBar: boolean): Options {
  const { title, leftButtons, rightButtons, topBar, ...rest } = fields;
  const bar: TopBar = { ...topBar };
  if (title !== undefined) bar.title = { ...topBar?.title, text: title };
  if (leftButtons !== undefined) bar.leftButtons = leftButtons;
  if (rightButtons !== undefined) bar.rightButtons = rightButtons;
  return { topBar: bar, bottomTabs: { visible: tabBar }, ...rest };
}

/** The options of a screen pushed onto a stack: it hides the tab bar and fills the display. */
export function pushedOptions(fields: ScreenOptionFields = {}): Options {
  return screenOptions(fields, false);
}

/** The options of a tab's root screen: the tab bar stays. */
export function tabRootOptions(fields: ScreenOptionFields): Options {
  return screenOptions(fields, true);
}
