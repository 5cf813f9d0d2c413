/*
 * Pins down the arithmetic for who eats along with a planned meal: raising or lowering the number
 * of people, the multiplier for the recipe, which rows are locked and the counts that get saved.
 * The cases share one rule: one own portion always remains in a list that has one.
 */
import { PortionSize } from '../records/Recipe';
import { calculatedPortions, changePeople, changeSize, isRowDisabled, portionCounts } from './portions';

const { child, small, normal, big, self } = PortionSize;
/**
 * Derives the count from the list, so the two agree; tests where they differ write the object out.
 */
const choice = (sizes: PortionSize[]) => ({ portions: sizes.length, sizes });

describe('portions of a planned meal', () => {
  it.each([
    ['[self] raised to 2', [self], 2, [self, self]],
    ['[self, normal] raised to 3', [self, normal], 3, [self, self, normal]],
    ['[normal, self] lowered to 1', [normal, self], 1, [self]],
    ['[self, normal] lowered to 1', [self, normal], 1, [self]],
    ['[self, normal, self] lowered to 2', [self, normal, self], 2, [self, normal]],
    ['[self] lowered to 0 (never below one person)', [self], 0, [self]],
    ['20 people pressed plus again', Array(20).fill(normal), 20, Array(20).fill(normal)],
  ])('%s', (_name, sizes, next, expected) => {
    expect(changePeople(choice(sizes as PortionSize[]), next).sizes).toEqual(expected);
  });

  it('a single own portion with nothing to take away keeps the count as well', () => {
    // The own portion cannot be dropped, so the count stays 2 as well instead of following the
    // requested 1.
    expect(changePeople({ portions: 2, sizes: [self] }, 1)).toEqual({ portions: 2, sizes: [self] });
  });

  it.each([
    ['own scale 1.2 with normal and child', [self, normal, child], 1.2, 2.25],
    ['only the own portion', [self], 1.3, 1],
    ['two own portions', [self, self], 1, 2],
    ['small and big', [small, big], 1, 2],
    ['a scale of 0 counts people', [self, normal, normal], 0, 3],
  ])('multiplier: %s', (_name, sizes, scale, expected) => {
    // The first case fits 1.2 for the own portion plus 1.5 for normal and child together, divided
    // by the scale: 2.7 / 1.2 = 2.25.
    expect(calculatedPortions(choice(sizes as PortionSize[]), scale)).toBeCloseTo(expected, 10);
  });

  it('without sizes the multiplier is the count of portions', () => {
    expect(calculatedPortions({ portions: 4, sizes: [] }, 2)).toBe(2);
  });

  it('the lone own portion cannot be changed; with two own portions every row can', () => {
    expect([0, 1].map((index) => isRowDisabled([self, big], index))).toEqual([true, false]);
    // Turning the second row into an own portion gives [self, self], so either one may now change.
    const both = changeSize(choice([self, big]), 1, self).sizes;
    expect([0, 1].map((index) => isRowDisabled(both, index))).toEqual([false, false]);
  });

  it('counts people per size for saving', () => {
    expect(portionCounts([self, normal, normal, child])).toEqual({
      normal: 2,
      child: 1,
      small: 0,
      big: 0,
      self: 1,
    });
  });
});
