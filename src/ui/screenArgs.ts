// One map from screen id to the arguments the screen is pushed with. `pushScreen` checks pushes
// against it and screens take their props from it. Arguments are plain values where they can be
// (ids in, records read from the store); the screens listed in `screenAddresses` can be rebuilt
// from the browser's address alone, so a reload shows them again (any other pushed screen gives
// way to its root on a reload).
import type { AddressFields, ScreenProps } from '../platform/navigation/types';
import type { Recipe } from '../records/Recipe';
import type { ChatScreenProps } from '../coaching/ChatScreen';
import type { CreateAccountDetailsProps } from '../onboarding/CreateAccountDetailsScreen';
import type { PreferenceSelectProps } from '../nutrition/PreferenceSelectScreen';
import type { SelectIngredientsProps } from '../nutrition/SelectIngredientsScreen';
import type { ConfigureRecipeProps } from '../recipes/ConfigureRecipeScreen';
import type { FilterRecipeProps } from '../recipes/filter/FilterRecipeScreen';
import type { RecipeMomentProps } from '../recipes/moment/RecipeMomentScreen';
import type { SelectOutsideMealProps } from '../recipes/SelectOutsideMealScreen';
import type { ProfileDetailProps } from '../progress/ProfileDetailScreen';
import type { ProfileEditDetailProps } from '../progress/ProfileEditDetailScreen';
import type { ProgressResultProps } from '../progress/ProgressResultScreen';
import type { StatisticsDetailProps } from '../progress/StatisticsDetailScreen';
import * as ids from './screenIds';

/** A screen that takes no arguments. */
export type NoArguments = Record<string, never>;
/** A screen still to be built: its entry is written when it is. */
export type PendingArguments = Record<string, unknown>;

export interface ScreenArgs {
  [ids.startScreenId]: NoArguments;
  [ids.loginScreenId]: NoArguments;
  [ids.forgotPasswordScreenId]: NoArguments;
  [ids.registerStep1ScreenId]: NoArguments;
  [ids.registerBodyDetailScreenId]: NoArguments;
  [ids.registerStep3ScreenId]: NoArguments;
  [ids.registerPreferenceScreenId]: NoArguments;
  [ids.preferenceSelectScreenId]: PreferenceSelectProps;
  [ids.registerStep5ScreenId]: NoArguments;
  [ids.registerStep6ScreenId]: Omit<CreateAccountDetailsProps, 'componentId'>;
  [ids.walkthroughScreenId]: NoArguments;
  [ids.explanationScreenId]: { step: number };
  [ids.stepIndicatorComponent]: { step: number };
  [ids.dailyScheduleScreenId]: NoArguments;
  /** The day is the schedule slice's `date`. */
  [ids.dailyScheduleOverrideScreenId]: NoArguments;
  [ids.loaderScreenId]: NoArguments;
  [ids.copyMealScreenId]: NoArguments;
  [ids.outsideMealScreenId]: NoArguments;
  [ids.selectOutsideMealScreenId]: SelectOutsideMealProps;
  [ids.foodPreferenceScreenId]: NoArguments;
  [ids.selectIngredientsScreenId]: SelectIngredientsProps;
  [ids.recipeScreenId]: NoArguments;
  /** A meal time, a search, a filter result, a label or the coach's recipes. */
  [ids.recipeMomentScreenId]: RecipeMomentProps;
  [ids.filterRecipeScreenId]: FilterRecipeProps;
  /** A catalogue recipe, or a planned one (`ScheduledRecipe`) from the day schedule. */
  [ids.mealDetailScreenId]: { recipe: Recipe; hideAddButton?: boolean; coachView?: boolean };
  [ids.configureRecipeScreenId]: ConfigureRecipeProps;
  /** `justPop` is handed by the add-meal menu and not used. */
  [ids.personalMealsScreenId]: { justPop?: boolean };
  [ids.shoppingListScreenId]: NoArguments;
  /** The first and the last planned day (`YYYY-MM-DD`); absent when nothing is planned. */
  [ids.datePickerScreenId]: { availableStartDate?: string; availableEndDate?: string };
  [ids.profileScreenId]: NoArguments;
  [ids.changeWeightScreenId]: NoArguments;
  [ids.statisticsScreenId]: NoArguments;
  /** The overview's row and the decimals it is shown with. */
  [ids.statisticsDetailScreenId]: StatisticsDetailProps;
  [ids.weightProgressScreenId]: NoArguments;
  /** Ids of the measurements holding the chosen photos, and the photos; the records come from the store. */
  [ids.weightProgressResultScreenId]: ProgressResultProps;
  /** `editable`: opened in edit mode ("Nieuw doel instellen"). */
  [ids.profileDetailScreenId]: ProfileDetailProps;
  [ids.profileEditDetailScreenId]: ProfileEditDetailProps;
  [ids.coachOverviewScreenId]: NoArguments;
  [ids.fitnessCenterScreenId]: { clubId: number };
  [ids.coachScreenId]: { coachId: number };
  [ids.chatScreenId]: ChatScreenProps;
  [ids.chatOverviewScreenId]: NoArguments;
  [ids.aboutScreenId]: PendingArguments;
  [ids.accountScreenId]: PendingArguments;
}

export type ScreenId = keyof ScreenArgs;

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
 * fills it (not from a flow's earlier steps).
 */
export const screenAddresses: { [Id in ScreenId]?: AddressOf<ScreenArgs[Id]> & AddressFields } = {
  [ids.loginScreenId]: {},
  [ids.forgotPasswordScreenId]: {},
  [ids.registerStep1ScreenId]: {},
  [ids.explanationScreenId]: { step: 'number' },
  [ids.foodPreferenceScreenId]: {},
  [ids.datePickerScreenId]: { availableStartDate: 'string', availableEndDate: 'string' },
  [ids.shoppingListScreenId]: {},
  [ids.statisticsScreenId]: {},
  [ids.weightProgressScreenId]: {},
  [ids.profileDetailScreenId]: { editable: 'boolean' },
};
