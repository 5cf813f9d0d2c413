/*
 * Binds screen ids to components and hands the whole set to the navigation layer with the Redux
 * store wired in. Entries in the first bundle are registered directly; the others go in as an
 * async factory that runs their import, picks one export and wraps it. Both paths end in
 * `withStore`, so a screen finds the same store whichever chunk it came from. Start-up registers
 * the table as a whole, while the single-screen function also serves callers that add a screen
 * outside it.
 */
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './store';
import { StartScreen } from '../onboarding/StartScreen';
import { Navigation } from '../platform/navigation/navigation';
import type { ScreenType } from '../platform/navigation/types';
import { LoaderScreen } from '../ui/LoaderScreen';
import { StepIndicator } from '../ui/StepIndicator';
import * as ids from '../ui/screenIds';
import { screenAddresses } from '../ui/screenArgs';
import { topBarButtonLabels } from '../ui/topBarButtons';

/** A screen whose code is loaded when it is first shown: a chunk of its own in the web export. */
interface LazyScreen {
  /**
   * Resolves to the bare component, not yet wrapped in the store. The presence of this member is
   * also what marks an entry as lazy in `registerScreen`.
   */
  load: () => Promise<ScreenType>;
}

/** A screen exported by a module loaded on demand (one chunk per module in the web export). */
function screenOf<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyScreen {
  // `name` is checked against the module's exports, so a renamed screen fails to compile here;
  // that the export really is a screen is taken on the cast alone.
  return { load: () => load().then((module) => module[name] as ScreenType) };
}

// The modules loaded on demand: a flow's screens, or one screen with a library of its own.
const coachingFlow = () => import('../coaching/screens');
/**
 * These are functions rather than promises: a bare `import()` at module level would start fetching
 * the flow as soon as this table is evaluated.
 */
const nutritionFlow = () => import('../nutrition/screens');
const onboardingFlow = () => import('../onboarding/screens');
/**
 * Used for the one detail screen; the other progress screens go through `progressFlow`.
 */
const statisticsDetailScreen = () => import('../progress/StatisticsDetailScreen');
const progressFlow = () => import('../progress/screens');
/**
 * Serves two ids, the configuring of an own meal and the list of them; the other recipe screens
 * come from `recipesFlow`.
 */
const ownMealScreens = () => import('../recipes/ownMealScreens');
const recipesFlow = () => import('../recipes/screens');
const scheduleFlow = () => import('../schedule/screens');
const shoppingFlow = () => import('../shopping/screens');

/**
 * Every screen under its id. The start screen and the overlays of the frame are in the first bundle;
 * the day schedule and the screens of every later flow load when they are first shown.
 */
export function screenTable(): [string, ScreenType | LazyScreen][] {
  // Ids that share a flow share its module: once RecipeScreen has loaded, the import behind
  // MealDetailScreen resolves to the module already there.
  return [
    [ids.startScreenId, StartScreen as ScreenType],
    [ids.loginScreenId, screenOf(onboardingFlow, 'LoginScreen')],
    [ids.forgotPasswordScreenId, screenOf(onboardingFlow, 'ForgotPasswordScreen')],
    [ids.registerStep1ScreenId, screenOf(onboardingFlow, 'SelectGoalScreen')],
    [ids.registerBodyDetailScreenId, screenOf(onboardingFlow, 'PersonalDetailsScreen')],
    [ids.registerStep3ScreenId, screenOf(onboardingFlow, 'SelectPeriodScreen')],
    [ids.registerPreferenceScreenId, screenOf(nutritionFlow, 'RegisterPreferenceScreen')],
    [ids.preferenceSelectScreenId, screenOf(nutritionFlow, 'PreferenceSelectScreen')],
    [ids.registerStep5ScreenId, screenOf(onboardingFlow, 'ChooseLoginMethodScreen')],
    [ids.registerStep6ScreenId, screenOf(onboardingFlow, 'CreateAccountDetailsScreen')],
    [ids.walkthroughScreenId, screenOf(onboardingFlow, 'WalkthroughScreen')],
    [ids.explanationScreenId, screenOf(onboardingFlow, 'ExplanationScreen')],
    [ids.stepIndicatorComponent, StepIndicator as ScreenType],
    [ids.dailyScheduleScreenId, screenOf(scheduleFlow, 'DailyScheduleScreen')],
    [ids.dailyScheduleOverrideScreenId, screenOf(nutritionFlow, 'DailyScheduleOverrideScreen')],
    [ids.loaderScreenId, LoaderScreen as ScreenType],
    [ids.copyMealScreenId, screenOf(recipesFlow, 'CopyMealScreen')],
    [ids.outsideMealScreenId, screenOf(recipesFlow, 'OutsideMealScreen')],
    [ids.selectOutsideMealScreenId, screenOf(recipesFlow, 'SelectOutsideMealScreen')],
    [ids.foodPreferenceScreenId, screenOf(nutritionFlow, 'FoodPreferencesScreen')],
    [ids.selectIngredientsScreenId, screenOf(nutritionFlow, 'SelectIngredientsScreen')],
    [ids.recipeScreenId, screenOf(recipesFlow, 'RecipeScreen')],
    [ids.recipeMomentScreenId, screenOf(recipesFlow, 'RecipeMomentScreen')],
    [ids.filterRecipeScreenId, screenOf(recipesFlow, 'FilterRecipeScreen')],
    [ids.mealDetailScreenId, screenOf(recipesFlow, 'MealDetailScreen')],
    [ids.configureRecipeScreenId, screenOf(ownMealScreens, 'ConfigureRecipeScreen')],
    [ids.personalMealsScreenId, screenOf(ownMealScreens, 'PersonalMealsScreen')],
    [ids.shoppingListScreenId, screenOf(shoppingFlow, 'ShoppingListScreen')],
    [ids.datePickerScreenId, screenOf(shoppingFlow, 'DatePickerScreen')],
    [ids.profileScreenId, screenOf(progressFlow, 'ProfileScreen')],
    [ids.changeWeightScreenId, screenOf(progressFlow, 'ChangeWeightScreen')],
    [ids.statisticsScreenId, screenOf(progressFlow, 'StatisticsScreen')],
    [ids.statisticsDetailScreenId, screenOf(statisticsDetailScreen, 'StatisticsDetailScreen')],
    [ids.weightProgressScreenId, screenOf(progressFlow, 'WeightProgressScreen')],
    [ids.weightProgressResultScreenId, screenOf(progressFlow, 'ProgressResultScreen')],
    [ids.profileDetailScreenId, screenOf(progressFlow, 'ProfileDetailScreen')],
    [ids.profileEditDetailScreenId, screenOf(progressFlow, 'ProfileEditDetailScreen')],
    [ids.coachOverviewScreenId, screenOf(coachingFlow, 'CoachOverviewScreen')],
    [ids.fitnessCenterScreenId, screenOf(coachingFlow, 'FitnessCenterScreen')],
    [ids.coachScreenId, screenOf(coachingFlow, 'CoachScreen')],
    [ids.chatScreenId, screenOf(coachingFlow, 'ChatScreen')],
    [ids.chatOverviewScreenId, screenOf(coachingFlow, 'ChatOverviewScreen')],
    [ids.aboutScreenId, screenOf(coachingFlow, 'AboutScreen')],
    [ids.accountScreenId, screenOf(coachingFlow, 'AccountScreen')],
  ];
}

/**
 * Each call creates a new component type. Calling it during a render would make React see a
 * different type each time, unmount the screen and lose its state, so the result has to be kept.
 */
function withStore(Screen: ComponentType<any>, store: AppStore): ComponentType<any> {
  function Provided(props: object) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  // Without a display name of its own, a function called ProfileScreen shows up as
  // `Provided(ProfileScreen)` in React's tools and warnings.
  Provided.displayName = `Provided(${Screen.displayName ?? Screen.name})`;
  return Provided;
}

/** Registers every screen, each rendered inside a provider of `store`. */
export function registerScreens(store: AppStore): void {
  Navigation.setButtonLabels(topBarButtonLabels);
  for (const [id, Screen] of screenTable()) registerScreen(id, Screen, store);
  Navigation.setScreenAddresses(screenAddresses);
}

/**
 * Exported so that a screen outside the table can be added, as the test hooks do with their
 * gallery.
 */
export function registerScreen(id: string, Screen: ScreenType | LazyScreen, store: AppStore): void {
  // The union has no tag, so the `load` member decides. A component that carried a static member
  // named `load` would be taken for a lazy entry.
  if ('load' in Screen) {
    const { load } = Screen;
    // The wrapper made by `withStore` does not carry the screen's static members, so the bare
    // component is passed along beside it, as the third argument does in the other branch. A
    // failed import rejects this factory's promise.
    Navigation.registerLazyComponent(id, async () => {
      const loaded = await load();
      return { Component: withStore(loaded, store), screenType: loaded };
    });
  } else Navigation.registerComponent(id, () => withStore(Screen, store), Screen);
}
