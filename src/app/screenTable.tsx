import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './store';
import { StartScreen } from '../onboarding/StartScreen';
import { Navigation } from '../platform/navigation/navigation';
import type { ScreenType } from '../platform/navigation/types';
import { LoaderScreen } from '../schedule/LoaderScreen';
import { StepIndicator } from '../ui/StepIndicator';
import * as ids from '../ui/screenIds';
import { screenAddresses } from '../ui/screenArgs';
import { topBarButtonLabels } from '../ui/topBarButtons';

/** A screen whose code is loaded when it is first shown: a chunk of its own in the web export. */
interface LazyScreen {
  load: () => Promise<ScreenType>;
}

const lazy = (load: () => Promise<unknown>): LazyScreen => ({ load: load as () => Promise<ScreenType> });

/**
 * Every screen under its id. The start screen and the overlays of the frame are in the first bundle;
 * the day schedule and the screens of every later flow load when they are first shown.
 */
export function screenTable(): [string, ScreenType | LazyScreen][] {
  return [
    [ids.startScreenId, StartScreen as ScreenType],
    [ids.loginScreenId, lazy(() => import('../onboarding/screens').then((m) => m.LoginScreen))],
    [
      ids.forgotPasswordScreenId,
      lazy(() => import('../onboarding/screens').then((m) => m.ForgotPasswordScreen)),
    ],
    [ids.registerStep1ScreenId, lazy(() => import('../onboarding/screens').then((m) => m.SelectGoalScreen))],
    [
      ids.registerBodyDetailScreenId,
      lazy(() => import('../onboarding/screens').then((m) => m.PersonalDetailsScreen)),
    ],
    [
      ids.registerStep3ScreenId,
      lazy(() => import('../onboarding/screens').then((m) => m.SelectPeriodScreen)),
    ],
    [
      ids.registerPreferenceScreenId,
      lazy(() => import('../nutrition/screens').then((m) => m.RegisterPreferenceScreen)),
    ],
    [
      ids.preferenceSelectScreenId,
      lazy(() => import('../nutrition/screens').then((m) => m.PreferenceSelectScreen)),
    ],
    [
      ids.registerStep5ScreenId,
      lazy(() => import('../onboarding/screens').then((m) => m.ChooseLoginMethodScreen)),
    ],
    [
      ids.registerStep6ScreenId,
      lazy(() => import('../onboarding/screens').then((m) => m.CreateAccountDetailsScreen)),
    ],
    [ids.walkthroughScreenId, lazy(() => import('../onboarding/screens').then((m) => m.WalkthroughScreen))],
    [ids.explanationScreenId, lazy(() => import('../onboarding/screens').then((m) => m.ExplanationScreen))],
    [ids.stepIndicatorComponent, StepIndicator as ScreenType],
    [ids.dailyScheduleScreenId, lazy(() => import('../schedule/screens').then((m) => m.DailyScheduleScreen))],
    [
      ids.dailyScheduleOverrideScreenId,
      lazy(() => import('../nutrition/screens').then((m) => m.DailyScheduleOverrideScreen)),
    ],
    [ids.loaderScreenId, LoaderScreen as ScreenType],
    [ids.copyMealScreenId, lazy(() => import('../recipes/screens').then((m) => m.CopyMealScreen))],
    [ids.outsideMealScreenId, lazy(() => import('../recipes/screens').then((m) => m.OutsideMealScreen))],
    [
      ids.selectOutsideMealScreenId,
      lazy(() => import('../recipes/screens').then((m) => m.SelectOutsideMealScreen)),
    ],
    [
      ids.foodPreferenceScreenId,
      lazy(() => import('../nutrition/screens').then((m) => m.FoodPreferencesScreen)),
    ],
    [
      ids.selectIngredientsScreenId,
      lazy(() => import('../nutrition/screens').then((m) => m.SelectIngredientsScreen)),
    ],
    [ids.recipeScreenId, lazy(() => import('../recipes/screens').then((m) => m.RecipeScreen))],
    [ids.recipeMomentScreenId, lazy(() => import('../recipes/screens').then((m) => m.RecipeMomentScreen))],
    [ids.filterRecipeScreenId, lazy(() => import('../recipes/screens').then((m) => m.FilterRecipeScreen))],
    [ids.mealDetailScreenId, lazy(() => import('../recipes/screens').then((m) => m.MealDetailScreen))],
    [
      ids.configureRecipeScreenId,
      lazy(() => import('../recipes/ownMealScreens').then((m) => m.ConfigureRecipeScreen)),
    ],
    [
      ids.personalMealsScreenId,
      lazy(() => import('../recipes/ownMealScreens').then((m) => m.PersonalMealsScreen)),
    ],
    [ids.shoppingListScreenId, lazy(() => import('../shopping/screens').then((m) => m.ShoppingListScreen))],
    [ids.datePickerScreenId, lazy(() => import('../shopping/screens').then((m) => m.DatePickerScreen))],
    [ids.profileScreenId, lazy(() => import('../progress/screens').then((m) => m.ProfileScreen))],
    [ids.changeWeightScreenId, lazy(() => import('../progress/screens').then((m) => m.ChangeWeightScreen))],
    [ids.statisticsScreenId, lazy(() => import('../progress/screens').then((m) => m.StatisticsScreen))],
    [
      ids.statisticsDetailScreenId,
      lazy(() => import('../progress/StatisticsDetailScreen').then((m) => m.StatisticsDetailScreen)),
    ],
    [
      ids.weightProgressScreenId,
      lazy(() => import('../progress/screens').then((m) => m.WeightProgressScreen)),
    ],
    [
      ids.weightProgressResultScreenId,
      lazy(() => import('../progress/screens').then((m) => m.ProgressResultScreen)),
    ],
    [ids.profileDetailScreenId, lazy(() => import('../progress/screens').then((m) => m.ProfileDetailScreen))],
    [
      ids.profileEditDetailScreenId,
      lazy(() => import('../progress/screens').then((m) => m.ProfileEditDetailScreen)),
    ],
    [ids.coachOverviewScreenId, lazy(() => import('../coaching/screens').then((m) => m.CoachOverviewScreen))],
    [ids.fitnessCenterScreenId, lazy(() => import('../coaching/screens').then((m) => m.FitnessCenterScreen))],
    [ids.coachScreenId, lazy(() => import('../coaching/screens').then((m) => m.CoachScreen))],
    [ids.chatScreenId, lazy(() => import('../coaching/screens').then((m) => m.ChatScreen))],
    [ids.chatOverviewScreenId, lazy(() => import('../coaching/screens').then((m) => m.ChatOverviewScreen))],
    [ids.aboutScreenId, lazy(() => import('../coaching/screens').then((m) => m.AboutScreen))],
    [ids.accountScreenId, lazy(() => import('../coaching/screens').then((m) => m.AccountScreen))],
  ];
}

function withStore(Screen: ComponentType<any>, store: AppStore): ComponentType<any> {
  function Provided(props: object) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  Provided.displayName = `Provided(${Screen.displayName ?? Screen.name})`;
  return Provided;
}

/** Registers every screen, each rendered inside a provider of `store`. */
export function registerScreens(store: AppStore): void {
  Navigation.setButtonLabels(topBarButtonLabels);
  for (const [id, Screen] of screenTable()) registerScreen(id, Screen, store);
  Navigation.setScreenAddresses(screenAddresses);
}

export function registerScreen(id: string, Screen: ScreenType | LazyScreen, store: AppStore): void {
  if ('load' in Screen) {
    const { load } = Screen;
    Navigation.registerLazyComponent(id, async () => {
      const loaded = await load();
      return { Component: withStore(loaded, store), screenType: loaded };
    });
  } else Navigation.registerComponent(id, () => withStore(Screen, store), Screen);
}
