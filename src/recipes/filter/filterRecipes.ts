import type { QueryParameters } from '../../backend/textUtils';
import type { RootState } from '../../app/store';
import { labelPreference, type Preference } from '../../ui/controls/Preference';
import type { MealTimeCode } from '../../ui/appSlice';
import { recipeTexts } from '../recipeTexts';

export type FilterGroup = 'preferences' | 'diets' | 'allergies' | 'convenience';

/** What the filter screen has chosen; a meal time of 0 is none. */
export interface FilterChoice {
  selectedMoment: MealTimeCode | 0;
  preferences: readonly number[];
  diets: readonly number[];
  allergies: readonly number[];
  convenience: readonly number[];
}

/** The label ids a count request sends: preparation times, then meal types. */
export function filterLabelIds(choice: FilterChoice): number[] {
  return [...choice.convenience, ...choice.preferences];
}

/** The query of a count request (the first page of the matching recipes). */
export function countQuery(choice: FilterChoice): QueryParameters {
  const query: QueryParameters = {
    page: 1,
    labels: filterLabelIds(choice),
    allergies: choice.allergies,
    diets: choice.diets,
  };
  if (choice.selectedMoment !== 0) query.mealTime = choice.selectedMoment;
  return query;
}

/** The pressed meal time becomes the chosen one, or clears the choice when it was chosen. */
export function toggleMoment(choice: FilterChoice, code: MealTimeCode): FilterChoice {
  return { ...choice, selectedMoment: choice.selectedMoment === code ? 0 : code };
}

/** The four preference groups with the labels now held and what is chosen in each. */
export function filterPreferences(labels: RootState['labels'], choice: FilterChoice): Preference[] {
  const groups = recipeTexts.preferenceGroups;
  return [
    labelPreference(labels, {
      title: groups.preferences,
      // The meal types of the four meal times, each label once.
      optionLists: ['breakfastTypeLabels', 'lunchTypeLabels', 'dinnerTypeLabels', 'snackTypeLabels'],
      distinct: true,
      selectedOptions: choice.preferences,
      type: 'preferences',
    }),
    labelPreference(labels, {
      title: groups.diets,
      optionLists: ['dietLabels'],
      selectedOptions: choice.diets,
      type: 'diets',
    }),
    labelPreference(labels, {
      title: groups.allergies,
      optionLists: ['allergyLabels'],
      selectedOptions: choice.allergies,
      type: 'allergies',
    }),
    labelPreference(labels, {
      title: groups.convenience,
      optionLists: ['momentPreferenceLabels'],
      selectedOptions: choice.convenience,
      type: 'convenience',
    }),
  ];
}
