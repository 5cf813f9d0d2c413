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
}

/** One row of a preference screen; `description` names what is chosen. */
export class Preference {
  readonly title: string;
  readonly options: readonly PreferenceOption[] | readonly string[];
  readonly selectedOptions: readonly number[];
  readonly type: PreferenceType;
  readonly singleSelect: boolean;
  readonly description: string;

  constructor({ title, options, selectedOptions, type, singleSelect = false }: PreferenceFields) {
    this.title = title;
    this.options = options;
    this.selectedOptions = selectedOptions;
    this.type = type;
    this.singleSelect = singleSelect;
    this.description =
      type === 'ingredients'
        ? (options as readonly unknown[]).map((name) => (typeof name === 'string' ? name : '')).join(', ')
        : labelNamesForIds(selectedOptions, labelOptions(this)).join(', ');
    Object.freeze(this);
  }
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
