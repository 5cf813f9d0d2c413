/*
 * Declares the app's navigation roots as plain layout objects: a lone stack holding the start
 * screen, and a tab layout built from three stacks. Tab texts and icons are read once, when the
 * module loads.
 */
import type { RootLayout, StackLayout } from '../platform/navigation/types';
import { images } from './images';
import { dailyScheduleScreenId, profileScreenId, recipeScreenId, startScreenId } from './screenIds';
import { uiTexts } from './uiTexts';

export const BOTTOM_NAVIGATION_TABS = 'BottomNavigationTabs';

export const defaultRoot: StackLayout = { stack: { children: [{ component: { name: startScreenId } }] } };

export const scheduleStack: StackLayout = {
  stack: {
    children: [{ component: { name: dailyScheduleScreenId } }],
    options: { bottomTab: { text: uiTexts.tabs.schedule, icon: images.calendarIcon } },
  },
};

export const recipeStack: StackLayout = {
  stack: {
    children: [{ component: { name: recipeScreenId } }],
    options: { bottomTab: { text: uiTexts.tabs.recipes, icon: images.recipeIcon } },
  },
};

/**
 * The root component has a fixed id equal to its screen name; the other two stacks set none.
 */
export const profileStack: StackLayout = {
  stack: {
    children: [
      {
        component: {
          id: profileScreenId,
          name: profileScreenId,
          options: { topBar: { title: { text: uiTexts.tabs.profile } } },
        },
      },
    ],
    options: { bottomTab: { text: uiTexts.tabs.profile, icon: images.userIcon } },
  },
};

/**
 * The order of the children sets the tab indexes `showTab` takes: 0 schedule, 1 recipes, 2
 * profile.
 */
export const mainLayout: RootLayout = {
  bottomTabs: { id: BOTTOM_NAVIGATION_TABS, children: [scheduleStack, recipeStack, profileStack] },
};
