/*
 * Runs a signed-in start through the rendered navigation root and checks that the day schedule's
 * code loads on demand, what the user gets when that load fails, and how failed screen loads share
 * a dialog. Storage, store, screen registrations and navigation root live outside the tests, so
 * they are set up again before each one. Failures are made by swapping the day schedule's registry
 * entry, and the dialogs are read back from the spied alert.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GENERIC_ERROR_MESSAGE } from '../backend/ErrorResponse';
import { Navigation } from '../platform/navigation/navigation';
import { NavigationRoot } from '../platform/navigation/NavigationRoot';
import { registry, state as navigation } from '../platform/navigation/registry';
import { setDateLocale } from '../platform/dates/dates';
import { createDayDate } from '../schedule/scheduleDates';
import { RouteServer } from '../testing/testServer';
import { APP_CREDENTIALS } from '../ui/session';
import { dailyScheduleScreenId } from '../ui/screenIds';
import { registerScreens } from './screenTable';
import { showLoadFailure } from './screenLoadFailure';
import { installAppSession, startApp } from './startApp';
import { createStore, setStore } from './store';

jest.mock('../coaching/PushNotificationsHelper', () => ({
  pushNotifications: { initializePush: jest.fn(async () => undefined), stop: jest.fn() },
}));

const server = new RouteServer();
let alert: jest.SpyInstance;

beforeAll(async () => {
  setDateLocale('nl');
  await server.attach();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  const today = createDayDate(0);
  server.on('GET', 'app_user_meals/plan', {
    body: {
      data: {
        date: today,
        goalKcals: 1500,
        plannedDates: [`${today}T00:00:00.000Z`],
        mealTimes: [
          {
            id: 11,
            mealTime: { id: 1, code: 'BREAKFAST', weight: 0.25 },
            plannedKcals: 350,
            recipe: { id: 111, name: 'Havermout met peer', kcals: 350 },
          },
        ],
      },
    },
  });
  await AsyncStorage.clear();
  await AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify({ token: 't', userType: 'app_user' }));
  // startApp takes its store from getStore, while the screens get theirs as an argument. Setting
  // the new store first gives both the same instance, without state from an earlier test.
  const store = createStore();
  setStore(store);
  // The tests call startApp directly, so the steps that processStart does before it are repeated
  // here: session hooks, failure handler, screens.
  installAppSession();
  Navigation.setLoadFailureHandler(showLoadFailure);
  registerScreens(store);
  // The root is module state. The failing-load test expects it to be null until a load succeeds,
  // so one set by an earlier test has to go.
  navigation.root = null;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

/** The day schedule's load, failing `failures` times before it loads the real code. */
function failingLoads(failures: number): jest.Mock {
  const entry = registry.get(dailyScheduleScreenId);
  const load = entry?.load;
  if (load === undefined) throw new Error('the day schedule is not registered to load later');
  // Counted down by the wrapper: with 3, calls one to three reject and the fourth runs the real
  // loader.
  let left = failures;
  const wrapped = jest.fn(() => {
    if (left > 0) {
      left -= 1;
      return Promise.reject(new Error('chunk failed'));
    }
    return load();
  });
  // Has to happen before startApp prepares the root, or the first load would go past the wrapper.
  // The mock counts failed and successful calls alike.
  registry.set(dailyScheduleScreenId, { load: wrapped });
  return wrapped;
}

function shownButtons(): AlertButton[] {
  // The latest alert, so after a second failure these are the second dialog's buttons. Title and
  // message are checked on the way.
  const call = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(call.slice(0, 2)).toEqual(['Mislukt', GENERIC_ERROR_MESSAGE]);
  return call[2];
}

describe('signed-in start', () => {
  it('loads the day schedule on demand and shows it with the plan asked for at start', async () => {
    expect(registry.get(dailyScheduleScreenId)?.Component).toBeUndefined();
    const load = failingLoads(0);
    render(<NavigationRoot />);
    await act(() => startApp());
    expect(await screen.findByText('Havermout met peer')).toBeTruthy();
    expect(screen.getByTestId('daily-schedule')).toBeTruthy();
    // Asked for as soon as the session was read, once, however many times the root was prepared.
    expect(load).toHaveBeenCalledTimes(1);
    expect(server.calls().filter((call) => call === 'GET app_user_meals/plan')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed load shows the generic failure and loads again on "Opnieuw"', async () => {
    // The early load at the session's read and the root's own attempt both fail, then the first retry.
    const load = failingLoads(3);
    render(<NavigationRoot />);
    await act(() => startApp());
    await act(async () => undefined);
    // Nothing to go back to: the only way on is to try again.
    let buttons = shownButtons();
    expect(buttons.map((button) => button.text)).toEqual(['Opnieuw']);
    expect(screen.queryByTestId('daily-schedule')).toBeNull();
    await act(async () => buttons[0].onPress?.());
    buttons = shownButtons();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(navigation.root).toBeNull();
    // Calls one and two led to the first dialog and call three to the second, so this press makes
    // the fourth call, which loads the real screen.
    await act(async () => buttons[0].onPress?.());
    expect(await screen.findByText('Havermout met peer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
  });
});

describe('screen load failures', () => {
  it.each([
    ['pushed screens can be closed', [true, true], ['Sluiten', 'Opnieuw']],
    ['a root among them cannot', [true, false], ['Opnieuw']],
  ])('share one dialog: %s', async (_name, closable, texts) => {
    const retries = closable.map(() => jest.fn());
    closable.forEach((canClose, index) => showLoadFailure(retries[index], canClose));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = shownButtons();
    expect(buttons.map((button) => button.text)).toEqual(texts);
    // "Opnieuw" comes last in both rows, so this presses it with or without a close button, and
    // one press has to run the retry of both failures.
    buttons.at(-1)?.onPress?.();
    for (const retry of retries) expect(retry).toHaveBeenCalledTimes(1);
    // Once answered, the next failure has a dialog of its own.
    showLoadFailure(jest.fn(), true);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(2);
    // Answers this dialog too, so the next row does not start with one still open.
    shownButtons()[0].onPress?.();
  });
});
