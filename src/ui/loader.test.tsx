/*
 * Checks the busy flag, its timers and its overlays against a real store and the shared navigation
 * registry. The first group dispatches `showLoader` and reads the state directly; the second also
 * renders `OverlayHost`, so that `LoaderScreen` can react to the flag. Time moves only when a test
 * advances the fake clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dismissLoader } from './appSlice';
import { createStore, type AppStore } from '../app/store';
import { Navigation } from '../platform/navigation/navigation';
import { OverlayHost } from '../platform/navigation/OverlayHost';
import { state as navigation } from '../platform/navigation/registry';
import { renderThemed } from '../testing/themedRender';
import { loaderScreenId } from './screenIds';
import { showLoader } from './loader';
import { LoaderScreen } from './LoaderScreen';

let store: AppStore;

beforeAll(() => Navigation.registerComponent(loaderScreenId, () => LoaderScreen));

// The fake clock must be in place before a loader starts its timer, or advancing it would not move
// that timer. The overlay list outlives a test, so it is emptied to keep the counts below exact.
beforeEach(() => {
  jest.useFakeTimers();
  navigation.overlays = [];
  store = createStore();
});

afterEach(() => jest.useRealTimers());

describe('showLoader', () => {
  it.each([
    ['the default', 15, undefined],
    ['the first load and calendar picks', 60, 60],
    ['regenerating the plan', 120, 120],
  ])('for %s the flag clears after %s seconds when nobody clears it', async (_name, expected, seconds) => {
    await store.dispatch(showLoader(seconds));
    const { showLoader: shown, timerId } = store.getState().app;
    expect(shown).toBe(true);
    expect(timerId).not.toBe(0);
    expect(navigation.overlays.map((overlay) => overlay.name)).toEqual([loaderScreenId]);
    // Stops one millisecond short of the deadline: for 15 seconds the flag must still be set at
    // 14,999 ms and be clear at 15,000.
    jest.advanceTimersByTime(expected * 1000 - 1);
    expect(store.getState().app.showLoader).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('keeps the handle of the latest timer; an older timer still fires later', async () => {
    await store.dispatch(showLoader(60));
    const first = store.getState().app.timerId;
    await store.dispatch(showLoader());
    expect(store.getState().app.timerId).not.toBe(first);
    expect(navigation.overlays).toHaveLength(2);
    jest.advanceTimersByTime(15000);
    expect(store.getState().app.showLoader).toBe(false);
    await store.dispatch(showLoader(120));
    // The clock now stands at 60 seconds (15 + 45), when the first timer fires. It clears the flag
    // although the 120-second loader started only 45 seconds ago.
    jest.advanceTimersByTime(45000);
    expect(store.getState().app.showLoader).toBe(false);
  });
});

describe('LoaderScreen', () => {
  const overlays = () => screen.queryAllByTestId('loader');

  it('places one overlay per busy phase; both go when the flag clears, and the held timer stops', async () => {
    renderThemed(<OverlayHost />, store);
    await act(async () => {
      await store.dispatch(showLoader(60));
      await store.dispatch(showLoader());
    });
    expect(overlays()).toHaveLength(2);
    // `void` makes the callback return nothing, so `act` runs it synchronously.
    act(() => void store.dispatch(dismissLoader()));
    expect(overlays()).toHaveLength(0);
    expect(navigation.overlays).toEqual([]);
    // The 15-second timer whose handle the slice held is stopped; the older 60-second one still fires.
    await act(() => store.dispatch(showLoader(120)));
    act(() => void jest.advanceTimersByTime(15000));
    expect(store.getState().app.showLoader).toBe(true);
    // Reaches 60 seconds in total, the deadline of the older timer, long before the 120-second one
    // is due.
    act(() => void jest.advanceTimersByTime(45000));
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('a tap removes only that overlay; the flag and its timer stay', async () => {
    renderThemed(<OverlayHost />, store);
    await act(async () => {
      await store.dispatch(showLoader());
      await store.dispatch(showLoader());
    });
    fireEvent.press(overlays()[0]);
    expect(overlays()).toHaveLength(1);
    expect(store.getState().app.showLoader).toBe(true);
    // Both loaders began at the same moment with 15 seconds each, so the flag clears now and takes
    // the untapped overlay with it.
    act(() => void jest.advanceTimersByTime(15000));
    expect(store.getState().app.showLoader).toBe(false);
    expect(overlays()).toHaveLength(0);
  });

  it('removes itself right after being shown when the flag was cleared before', async () => {
    renderThemed(<OverlayHost />, store);
    // Setting and clearing the flag inside one `act` means the overlay is already out of date when
    // the checks run.
    await act(async () => {
      await store.dispatch(showLoader());
      store.dispatch(dismissLoader());
    });
    expect(overlays()).toHaveLength(0);
    expect(navigation.overlays).toEqual([]);
    // Its timer was stopped: it does not end the next busy phase.
    await act(() => store.dispatch(showLoader(120)));
    act(() => void jest.advanceTimersByTime(15000));
    expect(store.getState().app.showLoader).toBe(true);
    expect(overlays()).toHaveLength(1);
  });
});
