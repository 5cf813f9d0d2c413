import { Navigation } from '../platform/navigation/navigation';
import { pushScreen, showExplanation } from './navigationHelpers';
import { screenAddresses, type ScreenArgs, type ScreenId } from './screenArgs';
import * as ids from './screenIds';

// Every screen id has an entry in the map (a missing one fails the type check).
type Unmapped = Exclude<(typeof ids)[keyof typeof ids], ScreenId>;
const everyIdMapped: [Unmapped] extends [never] ? true : false = true;

// No screen is pushed with a function among its arguments: a chooser hands back its result through
// `pushForResult`, and an argument that is a value can be kept for a reload.
type Callbacks<Args> = {
  [K in keyof Args]-?: [NonNullable<Args[K]>] extends [never]
    ? never
    : NonNullable<Args[K]> extends (...parameters: never[]) => unknown
      ? K
      : never;
}[keyof Args];
type ScreensWithCallbacks<Map> = {
  [Id in keyof Map]: [Callbacks<Map[Id]>] extends [never] ? never : Id;
}[keyof Map];
const noCallbacks: [ScreensWithCallbacks<ScreenArgs>] extends [never] ? true : false = true;
// The check finds one.
const foundCallback: ScreensWithCallbacks<{ chooser: { picked?: (ids: number[]) => void } }> = 'chooser';

// Pushes are checked against the map; this function only has to compile.
export function pushesThatCompile(componentId: string): void {
  pushScreen(componentId, ids.loginScreenId);
  pushScreen(componentId, ids.explanationScreenId, { step: 3 });
  pushScreen(componentId, ids.datePickerScreenId, {});
  // @ts-expect-error the explanation needs its step
  pushScreen(componentId, ids.explanationScreenId);
  // @ts-expect-error a step is a number
  pushScreen(componentId, ids.explanationScreenId, { step: '3' });
  // @ts-expect-error the log-in screen takes no arguments
  pushScreen(componentId, ids.loginScreenId, { step: 3 });
  // @ts-expect-error not a screen id
  pushScreen(componentId, 'brenvik.nothing');
}

describe('screen arguments', () => {
  it('pushes with the arguments, an empty record when there are none', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    pushScreen('brenvik.start-1', ids.loginScreenId);
    showExplanation('brenvik.start-1', 5);
    expect(push.mock.calls).toEqual([
      ['brenvik.start-1', { component: { name: ids.loginScreenId, passProps: {} } }],
      ['brenvik.start-1', { component: { name: ids.explanationScreenId, passProps: { step: 5 } } }],
    ]);
    push.mockRestore();
    expect([everyIdMapped, noCallbacks, foundCallback]).toEqual([true, true, 'chooser']);
  });

  it('lists only registered screens as rebuildable from the address', () => {
    const known = new Set<string>(Object.values(ids));
    expect(Object.keys(screenAddresses).filter((id) => !known.has(id))).toEqual([]);
  });
});
