/*
 * Builds the navigation trees handed over as roots: a single stack holding the start screen, and a
 * tab layout whose tabs, left to right in array order, are the schedule, recipe and profile
 * stacks. They are plain constants that refer to screens by registered name.
 */
import type { RootLayout, StackLayout } from '../platform/navigation/types';
import { images } from './images';
import { dailyScheduleScreenId, profileScreenId, recipeScreenId, startScreenId } from './screenIds';

export const BOTTOM_NAVIGATION_TABS = 'BottomNavigationTabs';

export const defaultRoot: StackLayout = { stack: { children: [{ component: { name: startScreenId } }] } };

export const scheduleStack: StackLayout = {
  stack: {
    children: [{ component: { name: dailyScheduleScreenId } }],
    options: { bottomTab: { text: 'Dagschema', icon: images.calendarIcon } },
  },
};

export const recipeStack: StackLayout = {
  stack: {
    children: [{ component: { name: recipeScreenId } }],
    options: { bottomTab: { text: 'Recepten', icon: images.recipeIcon } },
  },
};

/**
 * Here the screen's id equals its name, so code holding the constant can address this instance,
 * for example as the `componentId` of a push.
 */
export const profileStack: StackLayout = {
  stack: {
    children: [
      {
        component: {
          id: profileScreenId,
          name: profileScreenId,
          options: { topBar: { title: { text: 'Profiel' } } },
        },
      },
    ],
    options: { bottomTab: { text: 'Profiel', icon: images.userIcon } },
  },
};

export const mainLayout: RootLayout = {
  bottomTabs: { id: BOTTOM_NAVIGATION_TABS, children: [scheduleStack, recipeStack, profileStack] },
};
