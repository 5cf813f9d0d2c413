/*
 * Pins the exact output of the query builder, the empty check, the two separator conversions and
 * the capitalizer as tables of input and expected text. The separator cases set a device separator
 * that outlives a single call, so it is reset after each of them. The other groups are plain calls
 * with no shared state.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { capitalize, getQueryString, isEmpty, replaceDelimiters, setApiDelimiters } from './textUtils';

describe('getQueryString', () => {
  // An empty list still yields a segment, an empty one, and the join adds its "&": `{ labels: [],
  // name: 'x' }` gives '' and 'name=x', hence '?&name=x'. The number 1e21 becomes the text
  // "1e+21", whose plus sign is escaped as %2B.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['no members', {}, '?'],
    [
      'mixed',
      { mealtime: 'LUNCH', page: 2, allergies: [3, 7] },
      '?mealtime=LUNCH&page=2&allergies[]=3&allergies[]=7',
    ],
    ['empty list then value', { labels: [], name: 'x' }, '?&name=x'],
    ['empty list last', { name: 'x', labels: [] }, '?name=x&'],
    [
      'two empty lists',
      { allergies: [], diets: [], mealTime: 'LUNCH', random: 1 },
      '?&&mealTime=LUNCH&random=1',
    ],
    ['decimal', { amount: 0.5, big: 1e21 }, '?amount=0.5&big=1e%2B21'],
    [
      'encoding',
      { q: "kip & ei: 'ja' (100%)", d: '2024-03-05T00:00:00.000Z' },
      "?q=kip%20%26%20ei%3A%20'ja'%20(100%25)&d=2024-03-05T00%3A00%3A00.000Z",
    ],
    ['utf-8', { q: 'crème brûlée' }, '?q=cr%C3%A8me%20br%C3%BBl%C3%A9e'],
    ['unreserved marks', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
  ])('%s', (_name, parameters, expected) => {
    expect(getQueryString(parameters as never)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // Numbers count as empty whatever their value, so 12 gives true just like 0. Texts are not
  // trimmed: a single space has length 1 and gives false.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [12, true],
    [[], true],
    [{}, true],
    [' ', false],
    ['a', false],
  ])('%p → %p', (value, expected) => expect(isEmpty(value)).toBe(expected));
});

describe('decimal separators', () => {
  // Without this reset the separator of the last row would carry over into the tests that follow.
  afterEach(() => overrideDecimalSeparator(null));

  // Each replacement changes one occurrence only. On a "," device '1,2,3' first becomes '1.2,3'
  // and then '1.2.3'; on a "." device the first step leaves '72,5' as it is and the second turns
  // its comma.
  it.each([
    [',', '72,5', '72.5'],
    ['.', '72,5', '72.5'],
    ['.', '72.5', '72.5'],
    [',', '1,2,3', '1.2.3'],
  ])('setApiDelimiters on a "%s" device: %s → %s', (separator, typed, sent) => {
    overrideDecimalSeparator(separator);
    expect(setApiDelimiters(typed)).toBe(sent);
  });

  it('leaves non-texts alone when reading', () => {
    expect(setApiDelimiters(72.5)).toBe(72.5);
    expect(setApiDelimiters(null)).toBeNull();
  });

  // The device separator has no influence here: a text gets its first "." turned into ",", so
  // '1.2.3' ends as '1,2.3', while a number keeps its point.
  it.each([
    [',', '72.5', '72,5'],
    ['.', '72.5', '72,5'],
    [',', 72.5, '72.5'],
    [',', '1.2.3', '1,2.3'],
  ])('replaceDelimiters on a "%s" device: %p → %s (texts are Dutch)', (separator, value, shown) => {
    overrideDecimalSeparator(separator);
    expect(replaceDelimiters(value)).toBe(shown);
  });

  it('shows nothing for an absent value', () => {
    expect(replaceDelimiters(undefined)).toBeUndefined();
    expect(replaceDelimiters(null)).toBeUndefined();
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['kip', 'Kip'],
    ['Kip', 'Kip'],
    ['élan', 'Élan'],
    ['1 ei', '1 ei'],
  ])('%p → %p', (text, expected) => expect(capitalize(text)).toBe(expected));
});
