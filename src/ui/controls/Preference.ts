import type { RootState } from '../../app/store';
import type { LabelListName, PreferenceSelectArgs } from '../screenArgs';

type LabelsState = RootState['labels'];

/** A choosable option of a preference: a label, or one of the fixed variation labels. */
export interface PreferenceOption {
  readonly id: number;
  /** The id a selection names; the option's `id` when absent. */
  readonly labelId?: number;
  readonly title: string | null;
}

export type PreferenceType =
  | 'variation'
  | 'diet'
  | 'diets'
  | 'allergies'
  | 'breakfast'
  | 'lunch'
  | 'dinner'
  | 'snack'
  | 'ingredients'
  | (string & {});

export interface PreferenceFields {
  title: string;
  /** The choosable options, or for excluded ingredients their names. */
  options: readonly PreferenceOption[] | readonly string[];
  selectedOptions: readonly number[];
  type: PreferenceType;
  singleSelect?: boolean;
  /** The label lists the options were drawn from (`labelPreference`); none for fixed options. */
  optionLists?: readonly LabelListName[];
  distinct?: boolean;
}

/** One row of a preference screen; `description` names what is chosen. */
export class Preference {
  readonly title: string;
  readonly options: readonly PreferenceOption[] | readonly string[];
  readonly selectedOptions: readonly number[];
  readonly type: PreferenceType;
  readonly singleSelect: boolean;
  readonly optionLists: readonly LabelListName[];
  readonly distinct: boolean;
  readonly description: string;

  constructor({
    title,
    options,
    selectedOptions,
    type,
    singleSelect = false,
    optionLists = [],
    distinct = false,
  }: PreferenceFields) {
    this.title = title;
    this.options = options;
    this.selectedOptions = selectedOptions;
    this.type = type;
    this.singleSelect = singleSelect;
    this.optionLists = optionLists;
    this.distinct = distinct;
    this.description =
      type === 'ingredients'
        ? (options as readonly unknown[]).map((name) => (typeof name === 'string' ? name : '')).join(', ')
        : labelNamesForIds(selectedOptions, labelOptions(this)).join(', ');
    Object.freeze(this);
  }
}

/** The options drawn from label lists in order; `distinct`: a label in several lists only the first time. */
export function optionsFromLists(
  labels: LabelsState,
  lists: readonly LabelListName[],
  distinct = false,
): PreferenceOption[] {
  const options = lists.flatMap((list): readonly PreferenceOption[] => labels[list]);
  if (!distinct) return options;
  const seen = new Set<number>();
  return options.filter((option) => {
    if (seen.has(option.id)) return false;
    seen.add(option.id);
    return true;
  });
}

/** A preference whose options are label lists of the store; its option list reads them again as they arrive. */
export function labelPreference(
  labels: LabelsState,
  fields: Omit<PreferenceFields, 'options'> & { optionLists: readonly LabelListName[] },
): Preference {
  return new Preference({
    ...fields,
    options: optionsFromLists(labels, fields.optionLists, fields.distinct),
  });
}

/** What the option list of a preference is pushed with. */
export function preferenceChoice(preference: Preference): PreferenceSelectArgs {
  return {
    type: preference.type,
    title: preference.title,
    selected: [...preference.selectedOptions],
    singleSelect: preference.singleSelect,
    optionLists: preference.optionLists,
    distinct: preference.distinct,
  };
}

/** The options of a preference as labels; excluded-ingredient names are not options of a list. */
export function labelOptions(preference: Preference): readonly PreferenceOption[] {
  return (preference.options as readonly unknown[]).filter(
    (option): option is PreferenceOption => typeof option === 'object' && option !== null,
  );
}

/** For each id in order, the title of the option with that label id; an empty text when none has it. */
export function labelNamesForIds(ids: readonly number[], options: readonly PreferenceOption[]): string[] {
  return ids.map((id) => {
    const option = options.find((candidate) => (candidate.labelId ?? candidate.id) === id);
    return option?.title ?? '';
  });
}

export interface ChangedIngredient {
  readonly id: number;
  readonly title: string | null;
}

/**
 * Folds the chooser's changed ingredients into parallel id and name lists: an id already there is
 * removed with its name, any other is added at the end.
 */
export function ingredientIdsAndNames(
  ids: readonly number[],
  names: readonly string[],
  changed: readonly ChangedIngredient[],
): { ids: number[]; names: string[] } {
  const nextIds = [...ids];
  const nextNames = [...names];
  for (const ingredient of changed) {
    const index = nextIds.indexOf(ingredient.id);
    if (index === -1) {
      nextIds.push(ingredient.id);
      nextNames.push(ingredient.title ?? '');
    } else {
      nextIds.splice(index, 1);
      nextNames.splice(index, 1);
    }
  }
  return { ids: nextIds, names: nextNames };
}

/** The chosen ids after pressing an option: single select keeps at most the pressed one. */
export function toggleSelection(chosen: readonly number[], id: number, singleSelect: boolean): number[] {
  const wasChosen = chosen.includes(id);
  if (singleSelect) return wasChosen ? [] : [id];
  return wasChosen ? chosen.filter((other) => other !== id) : [...chosen, id];
}
