/*
 * Checks opacify against a table of colour, opacity and expected string, covering short and long
 * hex, clamped opacities, both functional notations and a named colour that comes back untouched.
 */
import { opacify } from './colors';

describe('opacify', () => {
  it.each([
    ['#50C9C3', 0.26, '#50C9C342'],
    ['#FFFFFF', 0.3, '#FFFFFF4d'],
    ['#FFF', 0.26, '#FFFFFF42'],
    ['#FFF', 2, '#FFFFFFff'],
    ['#000', -1, '#00000000'],
    ['#000', 0.02, '#00000005'],
    ['rgb(10, 20, 30)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['rgba( 10,20 , 30, 0.9)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['red', 0.5, 'red'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(opacify(color, opacity)).toBe(expected);
  });
});
