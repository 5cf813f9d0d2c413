/*
 * Checks the texts and percentages that `ringValues` derives from a day record, both as energy
 * shares and as grams, and its answers when there is no plan or the plan holds zeros. Each case
 * builds a real `DaySchedule` through `day`, overriding only the numbers it is about, so the
 * record's own arithmetic is tested along with the ring texts. The decimal separator is shared
 * state: it is overridden before the first case and reset after the last.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { DaySchedule } from '../records/DaySchedule';
import { finiteOrZero, ringValues } from './ringValues';

/** A day with one lunch entry carrying the planned grams, and what was eaten. */
function day(values: {
  goalKcals?: number;
  consumedKcals?: number;
  planned?: { carbs: number; proteins: number; fats: number };
  consumed?: { carbs: number; proteins: number; fats: number };
  shares?: { carb: number; protein: number; fat: number };
}): DaySchedule {
  const planned = values.planned ?? { carbs: 150, proteins: 100, fats: 50 };
  const consumed = values.consumed ?? { carbs: 0, proteins: 0, fats: 0 };
  const shares = values.shares ?? { carb: 50, protein: 20, fat: 30 };
  return new DaySchedule({
    goalKcals: values.goalKcals ?? 2000,
    consumedKcals: values.consumedKcals ?? 0,
    consumedCarbs: consumed.carbs,
    consumedProteins: consumed.proteins,
    consumedFats: consumed.fats,
    carbPercentage: shares.carb,
    proteinPercentage: shares.protein,
    fatPercentage: shares.fat,
    mealTimes: [
      {
        id: 1,
        eaten: 0,
        mealTime: { id: 2, code: 'LUNCH', weight: 0.3 },
        plannedKcals: 600,
        plannedCarbs: planned.carbs,
        plannedProteins: planned.proteins,
        plannedFats: planned.fats,
        recipe: { id: 9, name: 'Salade', kcals: 580 },
      },
    ],
  });
}

describe('ring values', () => {
  beforeAll(() => overrideDecimalSeparator(','));
  afterAll(() => overrideDecimalSeparator(null));

  // A remainder of exactly 0 already takes the "overschreden" caption. The percentage is the eaten
  // part of the goal, not the remaining part, and is not capped: 2150 of 2000 gives 107.5.
  it.each([
    // [goal, eaten, figure, caption, percent]
    [2000, 0, '2000', 'Kcal resterend', 0],
    [2000, 500, '1500', 'Kcal resterend', 25],
    [2000, 2000, '0', 'Kcal overschreden', 100],
    [2000, 2150, '-150', 'Kcal overschreden', 107.5],
  ])('energy: goal %i, eaten %i reads %s "%s"', (goal, eaten, figure, caption, percent) => {
    const { large } = ringValues(day({ goalKcals: goal, consumedKcals: eaten }), true);
    expect(large).toEqual({ subtitle: figure, description: caption, percent });
  });

  it('shows shares as planned - eaten and their quotient, 0 while nothing was eaten', () => {
    const nothing = ringValues(day({}), true).small;
    expect(nothing.map((ring) => [ring.description, ring.subtitle, ring.percent])).toEqual([
      ['Koolhydraten', '50%\n-\n0%', 0],
      ['Eiwitten', '20%\n-\n0%', 0],
      ['Vetten', '30%\n-\n0%', 0],
    ]);
    // 100 g carbs, 50 g proteins, 20 g fats eaten: shares 51, 26, 23.
    const eaten = ringValues(day({ consumed: { carbs: 100, proteins: 50, fats: 20 } }), true).small;
    expect(eaten.map((ring) => ring.subtitle)).toEqual(['50%\n-\n51%', '20%\n-\n26%', '30%\n-\n23%']);
    // The quotient is taken from the rounded shares and may pass 100: 51 of 50 gives 102 and 26 of
    // 20 gives 130.
    expect(eaten.map((ring) => ring.percent)).toEqual([102, 130, (23 / 30) * 100]);
  });

  it('shows grams planned - eaten with the consumed share of the plan', () => {
    // Only the text is rounded: 25.4 g of a planned 100 g reads "25g", while the ring keeps 25.4
    // percent.
    const rings = ringValues(day({ consumed: { carbs: 75, proteins: 25.4, fats: 50 } }), false).small;
    expect(rings.map((ring) => [ring.subtitle, ring.percent])).toEqual([
      ['150g\n-\n75g', 50],
      ['100g\n-\n25g', 25.4],
      ['50g\n-\n50g', 100],
    ]);
  });

  it('shows 0 for a share of a planned 0, in both views, never a non-number', () => {
    const schedule = day({
      planned: { carbs: 0, proteins: 0, fats: 0 },
      consumed: { carbs: 10, proteins: 0, fats: 5 },
      shares: { carb: 0, protein: 0, fat: 0 },
    });
    // These two checks prove that the record itself yields non-finite values here (10 / 0 and 0 /
    // 0), so the loop below really exercises the guard in `ringValues`.
    expect(schedule.consumedCarbsPercentage).toBe(Infinity);
    expect(schedule.consumedProteinsPercentage).toBeNaN();
    for (const shown of [true, false]) {
      for (const ring of ringValues(schedule, shown).small) {
        expect(ring.percent).toBe(0);
        expect(ring.subtitle).not.toMatch(/NaN|Infinity/);
      }
    }
  });

  it('without a plan reads 0 everywhere', () => {
    const shares = ringValues(null, true);
    expect(shares.large).toEqual({ percent: 0, subtitle: '0', description: 'Kcal resterend' });
    expect(shares.small.map((ring) => [ring.subtitle, ring.percent])).toEqual([
      ['0%\n-\n0%', 0],
      ['0%\n-\n0%', 0],
      ['0%\n-\n0%', 0],
    ]);
    // Without a plan the gram view shows a bare 0 with no unit, unlike the share view, which keeps
    // its two-part text.
    expect(ringValues(null, false).small.map((ring) => ring.subtitle)).toEqual(['0', '0', '0']);
  });

  // Numeric text is converted, so '7' passes as 7; whatever does not end as a finite number
  // becomes 0.
  it.each([
    [12, 12],
    ['7', 7],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('finiteOrZero(%p) is %p', (value, expected) => {
    expect(finiteOrZero(value)).toBe(expected);
  });
});
