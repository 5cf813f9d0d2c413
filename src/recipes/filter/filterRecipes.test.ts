/*
 * Checks the filter's pure functions on fixed data: the query built from a choice, the toggling of
 * a meal time and the preference groups built from the held labels.
 */
import { initialLabelsState } from '../../nutrition/labelsSlice';
import { Label } from '../../records/Profile';
import { countQuery, filterPreferences, toggleMoment, type FilterChoice } from './filterRecipes';

/**
 * The ids differ per group, so the expected lists show which group each id came from.
 */
const choice: FilterChoice = {
  selectedMoment: 'LUNCH',
  preferences: [21],
  diets: [1],
  allergies: [7],
  convenience: [30, 31],
};

describe('recipe filter', () => {
  it('counts with preparation times before meal types, and the meal time only when one is chosen', () => {
    expect(countQuery(choice)).toEqual({
      page: 1,
      labels: [30, 31, 21],
      allergies: [7],
      diets: [1],
      mealTime: 'LUNCH',
    });
    // Pressing the chosen LUNCH again clears it to 0, while another code replaces it.
    const cleared = toggleMoment(choice, 'LUNCH');
    expect(cleared.selectedMoment).toBe(0);
    // `toEqual` would accept a key holding undefined; this demands that the key is absent.
    expect(countQuery(cleared)).not.toHaveProperty('mealTime');
    expect(toggleMoment(cleared, 'SNACK').selectedMoment).toBe('SNACK');
    expect(toggleMoment(choice, 'DINNER').selectedMoment).toBe('DINNER');
  });

  it('offers the meal types of the four meal times once each, in the four groups in order', () => {
    const label = (id: number, name: string) => new Label({ id, name });
    const labels = {
      ...initialLabelsState,
      breakfastTypeLabels: [label(21, 'Brood'), label(22, 'Yoghurt')],
      lunchTypeLabels: [label(21, 'Brood'), label(23, 'Salade')],
      snackTypeLabels: [label(24, 'Fruit')],
      dietLabels: [label(1, 'Vegetarisch')],
    };
    const groups = filterPreferences(labels, choice);
    expect(groups.map((group) => [group.title, group.type])).toEqual([
      ['Maaltijdvoorkeuren', 'preferences'],
      ['Dieetvoorkeur', 'diets'],
      ['Allergieën en intoleranties', 'allergies'],
      ['Bereidingstijd', 'convenience'],
    ]);
    // Five labels go in and four come out: 21 is kept from breakfast and skipped at lunch.
    expect((groups[0].options as Label[]).map((option) => option.id)).toEqual([21, 22, 23, 24]);
    // The description names the chosen option, here id 21 of the meal types.
    expect(groups[0].description).toBe('Brood');
    expect(groups[1].description).toBe('Vegetarisch');
  });
});
