/*
 * Checks the functions that divide screen arguments between the address and the side map, read
 * them back, and clean the navigation state before it is written. They work on plain objects, so
 * nothing is rendered and no browser history is needed. Most cases share one table of declared
 * fields.
 */
import {
  addressArguments,
  focusedRoute,
  readArguments,
  splitArguments,
  withoutInternalParams,
} from './address';
import type { AddressFields } from './types';

/**
 * One field of each kind, so that the number, text and boolean branches can all be reached.
 */
const fields: AddressFields = { step: 'number', from: 'string', justPop: 'boolean' };

describe('screen arguments in the address', () => {
  it('writes plain values of the declared kinds in the address and keeps the rest aside', () => {
    const callback = () => undefined;
    const recipe = { id: 4 };
    // `callback` and `recipe` have no entry in the table, which sends them to `rest` whatever
    // their value.
    expect(splitArguments(fields, { step: 3, from: '2026-12-24', justPop: true, callback, recipe })).toEqual({
      address: { step: 3, from: '2026-12-24', justPop: true },
      rest: { callback, recipe },
    });
    // A value of the wrong kind, or a screen without a table, stays out of the address.
    expect(splitArguments(fields, { step: '3', from: 4 })).toEqual({
      address: {},
      rest: { step: '3', from: 4 },
    });
    // NaN has type "number" but is not finite; written in the address it would become a text that
    // the number pattern refuses.
    expect(splitArguments(fields, { step: Number.NaN }).address).toEqual({});
    expect(splitArguments(undefined, { step: 3 })).toEqual({ address: {}, rest: { step: 3 } });
  });

  // Null means the screen cannot be rebuilt, while an empty object means it can, without
  // arguments. The number pattern is stricter than `Number`: "1e3" would convert to 1000 but is
  // refused, and "-1.5" passes as a minus, digits and a fraction. The text "false" has to become
  // the boolean, since as a text it would count as true.
  it.each([
    [
      'texts of the address',
      { step: '3', from: 'x', justPop: 'false' },
      { step: 3, from: 'x', justPop: false },
    ],
    ['values held in memory', { step: 3, justPop: true }, { step: 3, justPop: true }],
    ['internal keys are skipped', { step: '6', __props: 'props-1', __id: 'a' }, { step: 6 }],
    ['no arguments', undefined, {}],
    ['a negative decimal', { step: '-1.5' }, { step: -1.5 }],
    ['an undeclared argument', { step: '3', other: 'x' }, null],
    ['a number that is not one', { step: '1,7e2' }, null],
    ['a number in exponent form', { step: '1e3' }, null],
    ['a flag that is not one', { justPop: 'yes' }, null],
  ])('rebuilds arguments from the address: %s', (_name, params, expected) => {
    expect(readArguments(fields, params as Record<string, unknown> | undefined)).toEqual(expected);
  });

  // `addressArguments` walks the declared fields instead of the params, so `other` is passed over
  // here, where `readArguments` would give null.
  it('cannot rebuild a screen without a table, and reads only declared arguments beside the side map', () => {
    expect(readArguments(undefined, {})).toBeNull();
    expect(addressArguments(fields, { step: '4', __props: 'props-2', other: 1 })).toEqual({ step: 4 });
    expect(addressArguments(undefined, { step: '4' })).toEqual({});
  });

  it('leaves internal keys out of the state written to the address, also in nested stacks', () => {
    const navigationState = {
      index: 0,
      routes: [
        {
          key: 'tab0',
          name: 'tab0',
          state: {
            index: 1,
            routes: [
              { key: 'a', name: 'root', params: { __props: 'root-0-1' } },
              { key: 'b', name: 'pushed', params: { __props: 'props-12', __id: 'x', step: 3 } },
            ],
          },
        },
      ],
    };
    const cleaned = withoutInternalParams(navigationState as never) as typeof navigationState;
    // The root's params held nothing but an internal key, so they become undefined rather than an
    // empty object.
    expect(cleaned.routes[0].state.routes.map((route) => route.params)).toEqual([undefined, { step: 3 }]);
    // The uncleaned state goes in, so the internal keys come back. The depth of 1 is the route's
    // index within the innermost stack, not the level of nesting.
    expect(focusedRoute(navigationState as never)).toEqual({
      name: 'pushed',
      params: { __props: 'props-12', __id: 'x', step: 3 },
      depth: 1,
    });
  });
});
