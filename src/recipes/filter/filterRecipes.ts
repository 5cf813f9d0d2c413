import type { QueryParameters } from '../../backend/textUtils';
import type { RootState } from '../../app/store';
import { Preference } from '../../ui/controls/Preference';
import type { Label } from '../../records/Profile';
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

/** Each label once, in the order first met. */
function uniqueLabels(lists: readonly (readonly Label[])[]): Label[] {
  const seen = new Set<number>();
  const labels: Label[] = [];
  for (const label of lists.flat()) {
    if (seen.has(label.id)) continue;
    seen.add(label.id);
    labels.push(label);
  }
  return labels;
}

/** The four preference groups with the labels now held and what is chosen in each. */
export function filterPreferences(labels: RootState['labels'], choice: FilterChoice): Preference[] {
  const groups = recipeTexts.preferenceGroups;
  const mealTypes = uniqueLabels([
    labels.breakfastTypeLabels,
    labels.lunchTypeLabels,
    labels.dinnerTypeLabels,
    labels.snackTypeLabels,
  ]);
  return [
    new Preference({
      title: groups.preferences,
      options: mealTypes,
      selectedOptions: choice.preferences,
      type: 'preferences',
    }),
    new Preference({
      title: groups.diets,
      options: labels.dietLabels,
      selectedOptions: choice.diets,
      type: 'diets',
    }),
    new Preference({
      title: groups.allergies,
      options: labels.allergyLabels,
      selectedOptions: choice.allergies,
      type: 'allergies',
    }),
    new Preference({
      title: groups.convenience,
      options: labels.momentPreferenceLabels,
      selectedOptions: choice.convenience,
      type: 'convenience',
    }),
  ];
}
