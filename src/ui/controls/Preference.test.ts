/*
 * Tests the pure functions behind the preference screens: naming chosen ids, describing a
 * `Preference`, folding changed ingredients into the excluded ones, and toggling an option. The
 * label cases share the `diets` list, in which one label is selected by a number other than its
 * `id`. No store or rendering is involved; inputs go in as plain arrays and the returned values
 * are compared.
 */
import { variationLabels } from '../../nutrition/labelsSlice';
import { Label } from '../../records/Profile';
import { ingredientIdsAndNames, labelNamesForIds, Preference, toggleSelection } from './Preference';

/**
 * The third label has both numbers: a selection names it by 31, and 13 then finds nothing, because
 * `id` counts only where `labelId` is absent.
 */
const diets = [
  new Label({ id: 11, name: 'Vegetarisch' }),
  new Label({ id: 12, name: 'Veganistisch' }),
  new Label({ id: 13, labelId: 31, name: 'Glutenvrij' }),
];

describe('labelNamesForIds', () => {
  it.each([
    ['ids in their own order', [12, 11], ['Veganistisch', 'Vegetarisch']],
    ['the label id, not the id, when they differ', [31, 13], ['Glutenvrij', '']],
    ['an empty text for an unknown id', [11, 99, 12], ['Vegetarisch', '', 'Veganistisch']],
    ['nothing for no ids', [], []],
  ])('gives %s', (_case, ids, names) => {
    expect(labelNamesForIds(ids, diets)).toEqual(names);
  });
});

describe('Preference', () => {
  it('describes the chosen labels in order, an unknown id as an empty place between separators', () => {
    // The unknown 99 becomes an empty text but keeps its place in the join, hence the two
    // separators in a row.
    const preference = new Preference({
      title: 'Dieetvoorkeur',
      options: diets,
      selectedOptions: [12, 99, 11],
      type: 'diet',
    });
    expect(preference.description).toBe('Veganistisch, , Vegetarisch');
    expect(preference.singleSelect).toBe(false);
  });

  it('describes the fixed variation labels by their id', () => {
    const preference = new Preference({
      title: 'Gewenste hoeveelheid variatie',
      options: variationLabels,
      selectedOptions: [1],
      type: 'variation',
      singleSelect: true,
    });
    expect(preference.description).toBe('Veel variatie (zelden terugkerende maaltijden)');
  });

  it('describes excluded ingredients by their names', () => {
    // For this type the options are the names themselves and are joined as they stand; 4 and 9 are
    // not looked up.
    const preference = new Preference({
      title: 'Uitgesloten ingrediënten',
      options: ['Kipfilet', 'Pinda'],
      selectedOptions: [4, 9],
      type: 'ingredients',
    });
    expect(preference.description).toBe('Kipfilet, Pinda');
  });
});

describe('ingredientIdsAndNames', () => {
  const kip = { id: 4, title: 'Kipfilet' };
  const pinda = { id: 9, title: 'Pinda' };
  const ui = { id: 7, title: 'Ui' };

  // The fold toggles one change at a time. In the fourth row pinda leaves [4], ui makes it [4, 7]
  // and kip leaves [7].
  it.each([
    ['adds a new ingredient at the end', [ui], [4, 9, 7], ['Kipfilet', 'Pinda', 'Ui']],
    ['removes one that was excluded, with its name', [kip], [9], ['Pinda']],
    ['leaves one changed twice as it was', [ui, ui], [4, 9], ['Kipfilet', 'Pinda']],
    ['folds several changes in their order', [pinda, ui, kip], [7], ['Ui']],
    ['changes nothing without changes', [], [4, 9], ['Kipfilet', 'Pinda']],
  ])('%s', (_case, changed, ids, names) => {
    const before = { ids: [4, 9], names: ['Kipfilet', 'Pinda'] };
    expect(ingredientIdsAndNames(before.ids, before.names, changed)).toEqual({ ids, names });
    // The caller's lists must stay untouched, since the function works on copies.
    expect(before).toEqual({ ids: [4, 9], names: ['Kipfilet', 'Pinda'] });
  });
});

describe('toggleSelection', () => {
  it.each([
    ['single: an unchosen option becomes the only one', [3], 5, true, [5]],
    ['single: the chosen option again leaves nothing chosen', [5], 5, true, []],
    ['single: from nothing', [], 2, true, [2]],
    ['multi: an unchosen option is added', [3], 5, false, [3, 5]],
    ['multi: a chosen option is removed, the others stay', [3, 5, 8], 5, false, [3, 8]],
  ])('%s', (_case, chosen, id, single, expected) => {
    expect(toggleSelection(chosen, id, single)).toEqual(expected);
  });
});
