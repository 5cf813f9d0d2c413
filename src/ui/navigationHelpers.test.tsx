/*
 * Checks how a chooser hands its result to the screen that pushed it, how a screen's event
 * handlers are subscribed, and what the option builders return. Push and pop are replaced by
 * recorders, so no navigation happens; the component id is read back from the recorded push and a
 * small component is mounted under it. Unmounting that component stands for the screen leaving.
 * Events are sent by component id through the registry, so the hook's real subscription is
 * exercised.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { emitToComponent } from '../platform/navigation/registry';
import {
  pushForResult,
  useScreenEvents,
  useScreenResult,
  type ScreenEvents,
  type ScreenResult,
} from './navigationHelpers';
import { preferenceSelectScreenId } from './screenIds';
import { pushedOptions, tabRootOptions } from './screenOptions';

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
});

// Without this, a later spyOn would return the same spy and recorded calls would add up from test
// to test.
afterEach(() => jest.restoreAllMocks());

const args = { type: 'diet', title: 'Dieetvoorkeur', selected: [], optionLists: ['dietLabels'] as const };

/** A chooser as a screen pushes it, mounted under the component id it was pushed with. */
function chooser() {
  const result = pushForResult('caller', preferenceSelectScreenId, args);
  // The promise in `pushForResult` runs its body at once, so the push is already recorded here,
  // with the generated id that the result is waiting under.
  const layout = push.mock.calls.at(-1)[1];
  let hand: ScreenResult<readonly number[]> | undefined;
  function Chooser({ componentId }: { componentId: string }) {
    hand = useScreenResult<typeof preferenceSelectScreenId>(componentId);
    return null;
  }
  const view = render(<Chooser componentId={layout.component.id} />);
  // Rendering has assigned `hand` by now. Unmounting runs the effect cleanup of `useScreenResult`,
  // which settles the result.
  return { result, layout, hand: hand!, leave: () => view.unmount() };
}

describe('choosers pushed for a result', () => {
  it('pushes the chooser onto the caller stack with its arguments, under a component id of its own', () => {
    const first = chooser();
    const second = chooser();
    expect(push.mock.calls.map(([caller]) => caller)).toEqual(['caller', 'caller']);
    expect(first.layout.component).toMatchObject({ name: preferenceSelectScreenId, passProps: args });
    // The running count in the id keeps two choosers of the same screen apart; equal ids would
    // make the second replace the first one's pending entry.
    expect(first.layout.component.id).not.toBe(second.layout.component.id);
  });

  // Columns: the test name, what the chooser does, the value handed back, and whether the chooser
  // pops itself.
  it.each([
    ['what it held when it leaves', (c: ReturnType<typeof chooser>) => c.hand.keep([11]), [11], false],
    [
      'the last value it held',
      (c: ReturnType<typeof chooser>) => [[11], [12]].forEach(c.hand.keep),
      [12],
      false,
    ],
    ['nothing when it leaves holding nothing', () => undefined, undefined, false],
    [
      'a finished value at once, and pops the chooser',
      (c: ReturnType<typeof chooser>) => c.hand.finish([13]),
      [13],
      true,
    ],
  ])('hands back %s', async (_name, step, handed, popped) => {
    const shown = chooser();
    let settled = false;
    void shown.result.then(() => (settled = true));
    step(shown);
    if (!popped) {
      // One microtask turn would run the `then` above had the promise been resolved already, so
      // this shows that `keep` only holds a value.
      await Promise.resolve();
      expect(settled).toBe(false);
      shown.leave();
    }
    await expect(shown.result).resolves.toEqual(handed);
    expect(pop.mock.calls).toEqual(popped ? [[shown.layout.component.id]] : []);
  });

  it('two choosers hand back each their own; what follows a hand-over changes nothing', async () => {
    const first = chooser();
    const second = chooser();
    second.hand.finish([2]);
    first.hand.keep([1]);
    // `finish` has already removed the second chooser's entry, so this value and the later unmount
    // find nothing to change: [2] stands.
    second.hand.keep([3]);
    first.leave();
    second.leave();
    expect(await Promise.all([first.result, second.result])).toEqual([[1], [2]]);
  });
});

describe('useScreenEvents', () => {
  function Screen({ events }: { events: ScreenEvents }) {
    useScreenEvents('screen-1', events);
    return null;
  }

  it('runs the latest handlers of its own component, each button by its id, until it is gone', () => {
    const seen: string[] = [];
    const handlers = (round: number): ScreenEvents => ({
      appeared: () => seen.push(`appeared ${round}`),
      disappeared: () => seen.push(`disappeared ${round}`),
      topBarButtons: { share: () => seen.push(`share ${round}`) },
    });
    const view = render(<Screen events={handlers(1)} />);
    act(() => emitToComponent('screen-1', (listener) => listener.componentDidAppear?.()));
    pressTopBarButton('screen-1', 'share');
    // There is no handler under this id, and the next press goes to another component, so neither
    // adds to `seen`.
    pressTopBarButton('screen-1', 'delete');
    pressTopBarButton('screen-2', 'share');
    // The component id is unchanged, so the subscription stays; the handlers of round 2 are
    // reached through the ref that each render updates.
    view.rerender(<Screen events={handlers(2)} />);
    pressTopBarButton('screen-1', 'share');
    act(() => emitToComponent('screen-1', (listener) => listener.componentDidDisappear?.()));
    view.unmount();
    pressTopBarButton('screen-1', 'share');
    expect(seen).toEqual(['appeared 1', 'share 1', 'share 2', 'disappeared 2']);
  });
});

describe('screen options', () => {
  // Columns: the test name, the built options, the expected top bar, and whether the tab bar is
  // visible.
  it.each([
    [
      'a pushed screen hides the tab bar',
      pushedOptions({ title: 'Chat' }),
      { title: { text: 'Chat' } },
      false,
    ],
    ['a tab root keeps it', tabRootOptions({ title: 'Profiel' }), { title: { text: 'Profiel' } }, true],
    [
      'the title joins the rest of the top bar, with the buttons',
      pushedOptions({
        title: 'Inloggen',
        topBar: { transparent: true, title: { color: '#FFFFFF' } },
        rightButtons: [{ id: 'share' }],
      }),
      { transparent: true, title: { text: 'Inloggen', color: '#FFFFFF' }, rightButtons: [{ id: 'share' }] },
      false,
    ],
    [
      'without a title the top bar names none',
      pushedOptions({ topBar: { visible: false } }),
      { visible: false },
      false,
    ],
  ])('%s', (_name, options, topBar, tabBar) => {
    expect(options.topBar).toEqual(topBar);
    expect(options.bottomTabs).toEqual({ visible: tabBar });
  });
});
