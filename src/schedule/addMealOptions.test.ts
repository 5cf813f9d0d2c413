/*
 * Pins the order, titles and codes of the add menu, and the choice of meal time for a section.
 */
import { PlannedMeals } from '../records/DaySchedule';
import { addMealEntries, mealTimeOf } from './addMealOptions';

describe('add-meal menu', () => {
  it('offers the five entries in order', () => {
    expect(addMealEntries.map((entry) => [entry.title, entry.code])).toEqual([
      ['KARVO recepten', 'add'],
      ['Mijn maaltijden', 'configure'],
      ['Kopiëren', 'copy'],
      ['Buiten de deur', 'outside'],
      ['Coach maaltijden', 'coach'],
    ]);
  });

  it('takes the meal time of the section, dinner when it has no known code', () => {
    expect(mealTimeOf(new PlannedMeals({ mealTime: { id: 2, code: 'LUNCH' } }))).toBe('LUNCH');
    // BRUNCH is a non-null code outside the known set, so this exercises the lookup and not the
    // null check.
    expect(mealTimeOf(new PlannedMeals({ mealTime: { id: 9, code: 'BRUNCH' } }))).toBe('DINNER');
  });
});
