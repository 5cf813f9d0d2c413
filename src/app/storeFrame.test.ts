/*
 * Checks that updateList replaces the held list on page 1 and adds to it on pages 0 and 2.
 */
import { updateList } from './storeFrame';

describe('updateList', () => {
  it.each([
    [1, ['c'], ['c']],
    [0, ['a', 'b', 'c'], ['a', 'b', 'c']],
    [2, ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('page %p', (page, received, expected) => {
    const held = page === 1 ? ['a', 'b'] : ['a', 'b'];
    const input = page === 1 ? received : received.slice(2);
    expect(updateList(held, input, page)).toEqual(expected);
  });
});
