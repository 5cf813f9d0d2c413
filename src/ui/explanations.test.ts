/*
 * Checks the lookup of explanations by step, the set of screen ids, and the two helpers that push
 * screens. Navigation.push is replaced by a spy in the last test, so the exact arguments can be
 * compared without any navigation.
 */
import { Navigation } from '../platform/navigation/navigation';
import { explanationForStep } from './explanations';
import { pushScreen, showExplanation } from './navigationHelpers';
import * as ids from './screenIds';

describe('explanationForStep', () => {
  it.each([
    [3, 'Stel je doel in'],
    [4, 'Aantal gewenste eetmomenten'],
    [5, 'Geboortedatum kiezen'],
    [6, 'Maaltijd kopiëren'],
  ])('step %i has its title', (step, title) => {
    expect(explanationForStep(step)).toMatchObject({ step, title });
    // Guards against an empty or stub description without tying the test to the wording.
    expect(explanationForStep(step).description.length).toBeGreaterThan(20);
  });

  // Numbers outside the table, fractions and NaN all give step 0, not the number asked for.
  it.each([1, 2, 7, 0, -3, 3.5, NaN])('step %p is the empty explanation', (step) => {
    expect(explanationForStep(step)).toEqual({ step: 0, title: '', description: '' });
  });
});

describe('screen ids and pushes', () => {
  it('has 44 distinct ids under brenvik.', () => {
    // The namespace import turns every runtime export of the module into a value here, so adding
    // an id means raising both counts. The set exposes two names that share one id.
    const values = Object.values(ids);
    expect(values).toHaveLength(44);
    expect(new Set(values).size).toBe(44);
    for (const id of values) expect(id).toMatch(/^brenvik\.[a-zA-Z0-9]+(\.[a-zA-Z0-9]+)*$/);
  });

  it('pushes with an empty record when no properties are given, and explanations with their step', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    pushScreen('c1', ids.loginScreenId);
    showExplanation('c2', 5);
    expect(push.mock.calls).toEqual([
      ['c1', { component: { name: 'brenvik.login', passProps: {} } }],
      ['c2', { component: { name: 'brenvik.register.explanation', passProps: { step: 5 } } }],
    ]);
    push.mockRestore();
  });
});
