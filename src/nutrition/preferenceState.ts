/*
 * Holds the choices of a preference screen as one plain state object and converts it in both
 * directions. The state starts from the registration defaults or from a stored profile, is turned
 * into rows for display, and is replaced by a new object when a row reports its selection. On
 * confirming, it becomes either the registration fields or the body of a profile update. The
 * functions change nothing they are given, so a screen has to keep the state that withSelection
 * returns.
 */
import type { Profile } from '../records/Profile';
import type { EatingPreferences } from '../onboarding/registrationSlice';
import type { LabelsState } from './labelsSlice';
import type { LabelListName } from '../ui/screenArgs';
import { labelPreference, Preference, type PreferenceType } from '../ui/controls/Preference';
import { preferenceTexts } from './nutritionTexts';
import { defaultPreset } from './presets';

/** The choices of a full preference screen, kept until they are confirmed. */
export interface PreferenceState {
  numberOfMeals: number;
  /**
   * A single id, unlike the lists below; 0 is a valid value and also what remains when the
   * selection is emptied.
   */
  variation: number;
  /**
   * Only ids are kept here and in the lists below; the rows find the matching names in the labels
   * state.
   */
  diets: readonly number[];
  allergies: readonly number[];
  breakfast: readonly number[];
  lunch: readonly number[];
  dinner: readonly number[];
  snack: readonly number[];
  /** Excluded ingredients: two parallel lists. */
  combinationIds: readonly number[];
  /**
   * A name belongs to the id at the same position, so both lists have to be changed together.
   */
  combinationNames: readonly string[];
  carbs: number;
  proteins: number;
  fats: number;
  preset: string;
}

export const minMeals = 3;
export const maxMeals = 6;

/** Where a registration starts. */
export const registrationDefaults: PreferenceState = Object.freeze({
  numberOfMeals: 3,
  variation: 1,
  diets: [],
  allergies: [],
  breakfast: [],
  lunch: [],
  dinner: [],
  snack: [],
  combinationIds: [],
  combinationNames: [],
  carbs: 50,
  proteins: 20,
  fats: 30,
  preset: defaultPreset,
});

/**
 * Rounds first and then limits to 3 to 6: 4.5 gives 5, 9 gives 6 and -2 gives 3. NaN is caught
 * beforehand because Math.min and Math.max would pass it on.
 */
function clampMeals(value: number): number {
  if (!Number.isFinite(value) || value === 0) return minMeals;
  return Math.min(maxMeals, Math.max(minMeals, Math.round(value)));
}

/**
 * Accepts numbers and numeric text, so "2" gives 2 and 0 stays 0. Null, undefined or unreadable
 * text ends as NaN and gives the default 1.
 */
function variationOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : registrationDefaults.variation;
}

/** The nutrition settings start from the stored profile. */
export function preferencesFromProfile(profile: Profile): PreferenceState {
  // Diets and allergies are identified by labelId, the labels of a moment by id. The meal count is
  // limited and the variation checked, while the percentages are taken over as they are.
  return {
    numberOfMeals: clampMeals(profile.numberOfMeals),
    variation: variationOf(profile.variation),
    diets: profile.diet.map((label) => label.labelId),
    allergies: profile.allergies.map((label) => label.labelId),
    breakfast: profile.breakfastLabels.map((label) => label.id),
    lunch: profile.lunchLabels.map((label) => label.id),
    dinner: profile.dinnerLabels.map((label) => label.id),
    snack: profile.snackLabels.map((label) => label.id),
    combinationIds: [...profile.itemIds],
    combinationNames: [...profile.itemNames],
    carbs: profile.foodPercentageCarbs,
    proteins: profile.foodPercentageProteins,
    fats: profile.foodPercentageFats,
    preset: profile.preset ?? registrationDefaults.preset,
  };
}

type MomentType = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/**
 * The first entry of each tuple is both the row type and the name of the state field, which lets
 * preferenceRows read state[type]. The array order is the order on screen.
 */
const momentRows: readonly [MomentType, string, LabelListName][] = [
  ['breakfast', preferenceTexts.rows.breakfast, 'breakfastTypeLabels'],
  ['lunch', preferenceTexts.rows.lunch, 'lunchTypeLabels'],
  ['dinner', preferenceTexts.rows.dinner, 'dinnerTypeLabels'],
  ['snack', preferenceTexts.rows.snack, 'snackTypeLabels'],
];

/**
 * The preference rows for the chosen number of eating moments; `withCookingTimes` puts the
 * cooking-time labels before the kind labels of each moment; a day exception has no variation row.
 */
export function preferenceRows(
  state: PreferenceState,
  labels: LabelsState,
  withCookingTimes: boolean,
  withVariation = true,
): Preference[] {
  const variation = labelPreference(labels, {
    title: preferenceTexts.rows.variation,
    optionLists: ['variationLabels'],
    selectedOptions: [state.variation],
    type: 'variation',
    singleSelect: true,
  });
  const rows = [
    ...(withVariation ? [variation] : []),
    labelPreference(labels, {
      title: preferenceTexts.rows.diet,
      optionLists: ['dietLabels'],
      selectedOptions: state.diets,
      type: 'diet',
    }),
    labelPreference(labels, {
      title: preferenceTexts.rows.allergies,
      optionLists: ['allergyLabels'],
      selectedOptions: state.allergies,
      type: 'allergies',
    }),
  ];
  for (const [type, title, list] of momentRows) {
    // Only the row is skipped; the chosen snack ids stay in the state and return with the row at 4
    // moments.
    if (type === 'snack' && state.numberOfMeals <= 3) continue;
    // The order of the names is the order in which the options are offered, so the cooking times
    // have to come first.
    const optionLists: LabelListName[] = withCookingTimes ? ['momentPreferenceLabels', list] : [list];
    rows.push(labelPreference(labels, { title, optionLists, selectedOptions: state[type], type }));
  }
  // Ingredients have no label list, so this row gets the stored names directly, paired by position
  // with their ids.
  rows.push(
    new Preference({
      title: preferenceTexts.rows.ingredients,
      options: state.combinationNames,
      selectedOptions: state.combinationIds,
      type: 'ingredients',
    }),
  );
  return rows;
}

/** The state after the option list of a row reported its chosen ids. */
export function withSelection(
  state: PreferenceState,
  type: PreferenceType,
  selected: readonly number[],
): PreferenceState {
  switch (type) {
    case 'variation':
      // An empty selection has no first id and becomes 0, so pressing the chosen variation again
      // clears it.
      return { ...state, variation: selected[0] ?? 0 };
    case 'diet':
      return { ...state, diets: [...selected] };
    case 'allergies':
      return { ...state, allergies: [...selected] };
    case 'breakfast':
    case 'lunch':
    case 'dinner':
    case 'snack':
      // The computed key works because these four types are spelled exactly like the state fields.
      return { ...state, [type]: [...selected] };
    default:
      // Ingredients end here and leave the state as it was, since their ids and names have to
      // change together.
      return state;
  }
}

/** The fields of the registration's eating-preferences step. */
export function registrationFields(state: PreferenceState): EatingPreferences {
  // The lists are copied, so the registration shares no array with the screen's state. Snack ids
  // go along even at 3 meals.
  return {
    numberOfMeals: state.numberOfMeals,
    variation: state.variation,
    allergies: [...state.allergies],
    diets: [...state.diets],
    breakfastLabelIds: [...state.breakfast],
    lunchLabelIds: [...state.lunch],
    dinnerLabelIds: [...state.dinner],
    snackLabelIds: [...state.snack],
    foodPercentageProteins: state.proteins,
    foodPercentageCarbs: state.carbs,
    foodPercentageFats: state.fats,
    combinations: [...state.combinationIds],
    preset: state.preset,
  };
}

/** The profile changes sent when the nutrition settings are saved. */
export function profileFields(state: PreferenceState): Record<string, unknown> {
  // Uses the same field names as the registration, without the goal. A moment without a choice is
  // sent as an empty list and not left out.
  return {
    breakfastLabelIds: [...state.breakfast],
    lunchLabelIds: [...state.lunch],
    dinnerLabelIds: [...state.dinner],
    snackLabelIds: [...state.snack],
    variation: state.variation,
    allergies: [...state.allergies],
    diets: [...state.diets],
    numberOfMeals: state.numberOfMeals,
    combinations: [...state.combinationIds],
    foodPercentageCarbs: state.carbs,
    foodPercentageProteins: state.proteins,
    foodPercentageFats: state.fats,
    preset: state.preset,
  };
}
