import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { Label } from '../records/Profile';
import {
  allergiesRetrieved,
  dietsRetrieved,
  groupsRetrieved,
  labelsRetrieved,
  storeLabels,
  type GroupListType,
} from './labelsSlice';

/** The group lists and the label group code that selects each, in the order they are stored. */
export const labelGroupLists: readonly (readonly [GroupListType, string])[] = [
  ['LABELS_COOKING_TIME_LABELS', 'bereidingstijd'],
  ['LABELS_EATING_MOMENT_LABELS', 'eetmoment'],
  ['LABELS_BREAKFAST_TIME_LABELS', 'soort-ontbijt'],
  ['LABELS_LUNCH_TIME_LABELS', 'soort-lunch'],
  ['LABELS_DINNER_TIME_LABELS', 'soort-diner'],
  ['LABELS_SNACK_TIME_LABELS', 'soort-tussendoor'],
];

/** The labels with a label group of that code, in the order of the list. */
export function labelsInGroup(labels: readonly Label[], code: string): Label[] {
  return labels.filter((label) => label.labelGroups.some((group) => group.code === code));
}

/**
 * Fetches every label, the diets, the allergies and the label groups, one after the other, and stores
 * them with the lists per group. A failed fetch counts as an empty list. Returns the full list.
 */
export function getLabels(): Operation<readonly Label[]> {
  return async (dispatch) => {
    const labels = await api.getLabels('label/get');
    const diets = await api.getLabels('label/diets');
    const allergies = await api.getLabels('label/allergies');
    const groups = await api.getLabels('label/label_groups');
    dispatch(groupsRetrieved(groups));
    dispatch(allergiesRetrieved(allergies));
    dispatch(dietsRetrieved(diets));
    dispatch(labelsRetrieved(labels));
    for (const [type, code] of labelGroupLists) dispatch(storeLabels(type, labelsInGroup(labels, code)));
    return labels;
  };
}
