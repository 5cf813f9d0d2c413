import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './store';
import { AboutScreen } from '../coaching/AboutScreen';
import { AccountScreen } from '../coaching/AccountScreen';
import { ChatOverviewScreen } from '../coaching/ChatOverviewScreen';
import { ChatScreen } from '../coaching/ChatScreen';
import { CoachOverviewScreen } from '../coaching/CoachOverviewScreen';
import { CoachScreen } from '../coaching/CoachScreen';
import { FitnessCenterScreen } from '../coaching/FitnessCenterScreen';
import { ChooseLoginMethodScreen } from '../onboarding/ChooseLoginMethodScreen';
import { CreateAccountDetailsScreen } from '../onboarding/CreateAccountDetailsScreen';
import { ForgotPasswordScreen } from '../onboarding/ForgotPasswordScreen';
import { LoginScreen } from '../onboarding/LoginScreen';
import { StartScreen } from '../onboarding/StartScreen';
import { WalkthroughScreen } from '../onboarding/WalkthroughScreen';
import { Navigation } from '../platform/navigation/navigation';
import type { ScreenType } from '../platform/navigation/types';
import { DailyScheduleScreen } from '../schedule/DailyScheduleScreen';
import { LoaderScreen } from '../schedule/LoaderScreen';
import { ProfileScreen } from '../progress/ProfileScreen';
import { ChangeWeightScreen } from '../progress/ChangeWeightScreen';
import { StatisticsDetailScreen } from '../progress/StatisticsDetailScreen';
import { StatisticsScreen } from '../progress/StatisticsScreen';
import { WeightProgressScreen } from '../progress/WeightProgressScreen';
import { ProgressResultScreen } from '../progress/ProgressResultScreen';
import { ProfileDetailScreen } from '../progress/ProfileDetailScreen';
import { ProfileEditDetailScreen } from '../progress/ProfileEditDetailScreen';
import { PersonalDetailsScreen } from '../onboarding/PersonalDetailsScreen';
import { SelectGoalScreen } from '../onboarding/SelectGoalScreen';
import { SelectPeriodScreen } from '../onboarding/SelectPeriodScreen';
import { DailyScheduleOverrideScreen } from '../nutrition/DailyScheduleOverrideScreen';
import { FoodPreferencesScreen } from '../nutrition/FoodPreferencesScreen';
import { PreferenceSelectScreen } from '../nutrition/PreferenceSelectScreen';
import { RegisterPreferenceScreen } from '../nutrition/RegisterPreferenceScreen';
import { SelectIngredientsScreen } from '../nutrition/SelectIngredientsScreen';
import { ConfigureRecipeScreen } from '../recipes/ConfigureRecipeScreen';
import { CopyMealScreen } from '../recipes/CopyMealScreen';
import { OutsideMealScreen } from '../recipes/OutsideMealScreen';
import { SelectOutsideMealScreen } from '../recipes/SelectOutsideMealScreen';
import { PersonalMealsScreen } from '../recipes/PersonalMealsScreen';
import { DatePickerScreen } from '../shopping/DatePickerScreen';
import { ShoppingListScreen } from '../shopping/ShoppingListScreen';
import { RecipeScreen } from '../recipes/RecipeScreen';
import { FilterRecipeScreen } from '../recipes/filter/FilterRecipeScreen';
import { MealDetailScreen } from '../recipes/detail/MealDetailScreen';
import { RecipeMomentScreen } from '../recipes/moment/RecipeMomentScreen';
import { ExplanationScreen } from '../ui/ExplanationScreen';
import { StepIndicator } from '../ui/StepIndicator';
import * as ids from '../ui/screenIds';
import { screenAddresses } from '../ui/screenArgs';
import { topBarButtonLabels } from '../ui/topBarButtons';

/** Every screen under its id. */
export function screenTable(): [string, ScreenType][] {
  return [
    [ids.startScreenId, StartScreen as ScreenType],
    [ids.loginScreenId, LoginScreen as ScreenType],
    [ids.forgotPasswordScreenId, ForgotPasswordScreen as ScreenType],
    [ids.registerStep1ScreenId, SelectGoalScreen as ScreenType],
    [ids.registerBodyDetailScreenId, PersonalDetailsScreen as ScreenType],
    [ids.registerStep3ScreenId, SelectPeriodScreen as ScreenType],
    [ids.registerPreferenceScreenId, RegisterPreferenceScreen as ScreenType],
    [ids.preferenceSelectScreenId, PreferenceSelectScreen as ScreenType],
    [ids.registerStep5ScreenId, ChooseLoginMethodScreen as ScreenType],
    [ids.registerStep6ScreenId, CreateAccountDetailsScreen as ScreenType],
    [ids.walkthroughScreenId, WalkthroughScreen as ScreenType],
    [ids.explanationScreenId, ExplanationScreen as ScreenType],
    [ids.stepIndicatorComponent, StepIndicator as ScreenType],
    [ids.dailyScheduleScreenId, DailyScheduleScreen as ScreenType],
    [ids.dailyScheduleOverrideScreenId, DailyScheduleOverrideScreen as ScreenType],
    [ids.loaderScreenId, LoaderScreen as ScreenType],
    [ids.copyMealScreenId, CopyMealScreen as ScreenType],
    [ids.outsideMealScreenId, OutsideMealScreen as ScreenType],
    [ids.selectOutsideMealScreenId, SelectOutsideMealScreen as ScreenType],
    [ids.foodPreferenceScreenId, FoodPreferencesScreen as ScreenType],
    [ids.selectIngredientsScreenId, SelectIngredientsScreen as ScreenType],
    [ids.recipeScreenId, RecipeScreen as ScreenType],
    [ids.recipeMomentScreenId, RecipeMomentScreen as ScreenType],
    [ids.filterRecipeScreenId, FilterRecipeScreen as ScreenType],
    [ids.mealDetailScreenId, MealDetailScreen as ScreenType],
    [ids.configureRecipeScreenId, ConfigureRecipeScreen as ScreenType],
    [ids.personalMealsScreenId, PersonalMealsScreen as ScreenType],
    [ids.shoppingListScreenId, ShoppingListScreen as ScreenType],
    [ids.datePickerScreenId, DatePickerScreen as ScreenType],
    [ids.profileScreenId, ProfileScreen as ScreenType],
    [ids.changeWeightScreenId, ChangeWeightScreen as ScreenType],
    [ids.statisticsScreenId, StatisticsScreen as ScreenType],
    [ids.statisticsDetailScreenId, StatisticsDetailScreen as ScreenType],
    [ids.weightProgressScreenId, WeightProgressScreen as ScreenType],
    [ids.weightProgressResultScreenId, ProgressResultScreen as ScreenType],
    [ids.profileDetailScreenId, ProfileDetailScreen as ScreenType],
    [ids.profileEditDetailScreenId, ProfileEditDetailScreen as ScreenType],
    [ids.coachOverviewScreenId, CoachOverviewScreen as ScreenType],
    [ids.fitnessCenterScreenId, FitnessCenterScreen as ScreenType],
    [ids.coachScreenId, CoachScreen as ScreenType],
    [ids.chatScreenId, ChatScreen as ScreenType],
    [ids.chatOverviewScreenId, ChatOverviewScreen as ScreenType],
    [ids.aboutScreenId, AboutScreen as ScreenType],
    [ids.accountScreenId, AccountScreen as ScreenType],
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

export function registerScreen(id: string, Screen: ScreenType, store: AppStore): void {
  Navigation.registerComponent(id, () => withStore(Screen, store), Screen);
}
