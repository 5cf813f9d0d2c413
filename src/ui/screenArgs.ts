// One map from screen id to the arguments the screen is pushed with, and one from chooser id to
// what it hands back. `pushScreen` and `pushForResult` check pushes against them and screens take
// their props from them. Arguments are plain values (ids in, records read from the store or
// fetched again); the screens listed in `screenAddresses` can be rebuilt from the browser's
// address alone, so a reload shows them again (any other pushed screen gives way to its root on a
// reload).
import type { AddressFields, ScreenProps } from '../platform/navigation/types';
import type { Ingredient, IngredientCombination } from '../records/Recipe';
import type { AppleCredentials, FacebookData, RegistrationType } from '../onboarding/accountForm';
import type { ConfigurableMeal } from '../recipes/customMealOperations';
import type { DetailType } from '../progress/profileDetails';
import type { StatisticName } from '../progress/series';
import type { MealTimeCode } from './appSlice';
import * as ids from './screenIds';

export type { ScreenProps } from '../platform/navigation/types';

/** A screen that takes no arguments. */
export type NoArguments = Record<string, never>;

/** A row of the ingredient chooser: a single ingredient, or a combination of them. */
export type CatalogueItem = Ingredient | IngredientCombination;

/** The lists of the `labels` slice that a preference's options are drawn from. */
export type LabelListName =
  | 'variationLabels'
  | 'dietLabels'
  | 'allergyLabels'
  | 'momentPreferenceLabels'
  | 'breakfastTypeLabels'
  | 'lunchTypeLabels'
  | 'dinnerTypeLabels'
  | 'snackTypeLabels';

/** The option list of one preference; its options are read from the `labels` slice as they arrive. */
export interface PreferenceSelectArgs {
  type: string;
  title: string;
  /** Ids chosen at first. */
  selected: readonly number[];
  singleSelect?: boolean;
  /** The label lists offered, in order; `distinct`: a label in several lists is offered once. */
  optionLists: readonly LabelListName[];
  distinct?: boolean;
}

export interface SelectIngredientsArgs {
  /** Ids shown as chosen at first. */
  selectedIngredients?: readonly number[];
  /** Search ingredient combinations instead of single ingredients. */
  useItemsCall?: boolean;
  /** Pick one ingredient: the first press hands it over and closes the screen. */
  singleSelect?: boolean;
}

/** A list of recipes: a meal time, a search, a filter result, a label or the coach's recipes. */
export interface RecipeListArguments {
  title?: string;
  mealTime?: MealTimeCode;
  filter?: string;
  labelIds?: readonly number[];
  allergies?: readonly number[];
  diets?: readonly number[];
  coachView?: boolean;
  justPop?: boolean;
  scheduleFlow?: boolean;
}

/** A catalogue recipe, or with `mealId` a planned meal of the day schedule. */
export interface MealDetailArgs {
  recipeId: number;
  /** The planned meal shown (from the day schedule). */
  mealId?: number;
  hideAddButton?: boolean;
  coachView?: boolean;
}

export interface ConfigureRecipeArgs {
  /** The meal to edit; absent when composing a new one. */
  meal?: ConfigurableMeal | null;
  /** The planned meal whose recipe is edited (from the meal detail). */
  mealId?: number | null;
  recipeScale?: number;
  /** Add one loose ingredient to the day. */
  addIngredient?: boolean;
  /** After saving go back one screen instead of to the root. */
  onlyPopScreen?: boolean;
}

export interface CreateAccountDetailsArgs {
  registrationType?: RegistrationType;
  facebookData?: FacebookData | null;
  facebookToken?: string | null;
  appleCredentials?: AppleCredentials | null;
}

export interface ChatArgs {
  /** The other person's user id; absent or 0: the user's own coach. */
  recipientId?: number;
  recipientName?: string;
}

export interface ScreenArgs {
  [ids.startScreenId]: NoArguments;
  [ids.loginScreenId]: NoArguments;
  [ids.forgotPasswordScreenId]: NoArguments;
  [ids.registerStep1ScreenId]: NoArguments;
  [ids.registerBodyDetailScreenId]: NoArguments;
  [ids.registerStep3ScreenId]: NoArguments;
  [ids.registerPreferenceScreenId]: NoArguments;
  [ids.preferenceSelectScreenId]: PreferenceSelectArgs;
  [ids.registerStep5ScreenId]: NoArguments;
  /** How the user signs up, with what Facebook or Apple handed over. */
  [ids.registerStep6ScreenId]: CreateAccountDetailsArgs;
  [ids.walkthroughScreenId]: NoArguments;
  [ids.explanationScreenId]: { step: number };
  [ids.stepIndicatorComponent]: { step: number };
  [ids.dailyScheduleScreenId]: NoArguments;
  /** The day is the schedule slice's `date`. */
  [ids.dailyScheduleOverrideScreenId]: NoArguments;
  [ids.loaderScreenId]: NoArguments;
  [ids.copyMealScreenId]: NoArguments;
  [ids.outsideMealScreenId]: NoArguments;
  [ids.selectOutsideMealScreenId]: { outdoorCategoryId: number; title: string };
  [ids.foodPreferenceScreenId]: NoArguments;
  [ids.selectIngredientsScreenId]: SelectIngredientsArgs;
  [ids.recipeScreenId]: NoArguments;
  [ids.recipeMomentScreenId]: RecipeListArguments;
  /** `justPop`: its back button returns to the list it was opened from, not to the root. */
  [ids.filterRecipeScreenId]: { mealTime?: MealTimeCode; justPop?: boolean };
  [ids.mealDetailScreenId]: MealDetailArgs;
  [ids.configureRecipeScreenId]: ConfigureRecipeArgs;
  /** `justPop` is handed by the add-meal menu and not used. */
  [ids.personalMealsScreenId]: { justPop?: boolean };
  [ids.shoppingListScreenId]: NoArguments;
  /** The first and the last planned day (`YYYY-MM-DD`); absent when nothing is planned. */
  [ids.datePickerScreenId]: { availableStartDate?: string; availableEndDate?: string };
  [ids.profileScreenId]: NoArguments;
  [ids.changeWeightScreenId]: NoArguments;
  [ids.statisticsScreenId]: NoArguments;
  /** The statistic's row of the overview, read from the `statistics` slice. */
  [ids.statisticsDetailScreenId]: { statistic: StatisticName };
  [ids.weightProgressScreenId]: NoArguments;
  /** Ids of the measurements holding the chosen photos, and the photos; the records come from the store. */
  [ids.weightProgressResultScreenId]: {
    before: number;
    after: number;
    beforePhoto: string;
    afterPhoto: string;
  };
  /** `editable`: opened in edit mode ("Nieuw doel instellen"). */
  [ids.profileDetailScreenId]: { editable?: boolean };
  /** The detail edited; its value comes from the profile and the pending changes in the store. */
  [ids.profileEditDetailScreenId]: { detail: DetailType };
  [ids.coachOverviewScreenId]: NoArguments;
  [ids.fitnessCenterScreenId]: { clubId: number };
  [ids.coachScreenId]: { coachId: number };
  [ids.chatScreenId]: ChatArgs;
  [ids.chatOverviewScreenId]: NoArguments;
  [ids.aboutScreenId]: NoArguments;
  [ids.accountScreenId]: NoArguments;
}

export type ScreenId = keyof ScreenArgs;

/** What a chooser hands back to the screen that pushed it (`pushForResult`). */
export interface ScreenResults {
  /** The ids chosen when the list was left. */
  [ids.preferenceSelectScreenId]: readonly number[];
  /** The rows changed during the visit, in the order of their first change. */
  [ids.selectIngredientsScreenId]: readonly CatalogueItem[];
}

export type ResultScreenId = keyof ScreenResults;

/** A push decided beforehand (a menu entry): a screen id with its arguments. */
export type ScreenPush = { [Id in ScreenId]: { screenId: Id; properties: ScreenArgs[Id] } }[ScreenId];

/** The screens that can be pushed without arguments (menu entries and the like). */
export type PlainScreenId = {
  [Id in ScreenId]: Record<string, never> extends ScreenArgs[Id] ? Id : never;
}[ScreenId];

const knownIds = new Set<string>(Object.values(ids));

/** Whether a text names a registered screen. */
export function isScreenId(value: string): value is ScreenId {
  return knownIds.has(value);
}

/** The props a registered screen receives: its arguments and its component id. */
export type ScreenPropsOf<Id extends ScreenId> = ScreenArgs[Id] & ScreenProps;

/** The arguments of a push: optional when the screen needs none. */
export type PushArguments<Id extends ScreenId> =
  Record<string, never> extends ScreenArgs[Id] ? [properties?: ScreenArgs[Id]] : [properties: ScreenArgs[Id]];

/** The kind of each argument as the address writes it. */
type AddressOf<Args> = {
  [K in keyof Args]?: NonNullable<Args[K]> extends number
    ? 'number'
    : NonNullable<Args[K]> extends string
      ? 'string'
      : NonNullable<Args[K]> extends boolean
        ? 'boolean'
        : never;
};

/**
 * The screens a reload can rebuild from their address, with the kinds of their arguments. A
 * screen belongs here when what it shows follows from these arguments and the store as start-up
 * fills it, or from what it fetches itself (not from a flow's earlier steps).
 */
export const screenAddresses: { [Id in ScreenId]?: AddressOf<ScreenArgs[Id]> & AddressFields } = {
  [ids.loginScreenId]: {},
  [ids.forgotPasswordScreenId]: {},
  [ids.registerStep1ScreenId]: {},
  [ids.explanationScreenId]: { step: 'number' },
  [ids.foodPreferenceScreenId]: {},
  [ids.mealDetailScreenId]: {
    recipeId: 'number',
    mealId: 'number',
    hideAddButton: 'boolean',
    coachView: 'boolean',
  },
  [ids.datePickerScreenId]: { availableStartDate: 'string', availableEndDate: 'string' },
  [ids.shoppingListScreenId]: {},
  [ids.changeWeightScreenId]: {},
  [ids.statisticsScreenId]: {},
  [ids.statisticsDetailScreenId]: { statistic: 'string' },
  [ids.weightProgressScreenId]: {},
  [ids.weightProgressResultScreenId]: {
    before: 'number',
    after: 'number',
    beforePhoto: 'string',
    afterPhoto: 'string',
  },
  [ids.profileDetailScreenId]: { editable: 'boolean' },
  [ids.coachOverviewScreenId]: {},
  [ids.chatScreenId]: { recipientId: 'number', recipientName: 'string' },
  [ids.chatOverviewScreenId]: {},
  [ids.aboutScreenId]: {},
  [ids.accountScreenId]: {},
};
