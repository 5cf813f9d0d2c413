/*
 * Drives the weight screen in a rendered store, with the API's methods, the alert and the
 * navigation replaced by spies, while the form and the save operation run as they are. Each test
 * opens the screen and waits until the latest measurement has filled it; the saving tests then
 * change fields or photos and press save. The outcome is read from the spies and the store: what
 * was sent, under which key, and whether the screen was left. The stubs answer with success unless
 * a test puts a failing or pending answer in place.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '../backend/APIImplementation';
import { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse } from '../backend/ErrorResponse';
import { resetAlertState } from '../backend/alerts';
import { Navigation } from '../platform/navigation/navigation';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { Measurement } from '../records/Statistics';
import { DaySchedule } from '../records/DaySchedule';
import { scheduleUpdated } from '../schedule/scheduleSlice';
import { renderThemed } from '../testing/themedRender';
import { showImagePicker } from '../ui/showImagePicker';
import { ChangeWeightScreen } from './ChangeWeightScreen';

// The rest of the module stays real, so the screen still reads the chooser's result through the
// actual pickedPhoto.
jest.mock('../ui/showImagePicker', () => ({
  ...jest.requireActual('../ui/showImagePicker'),
  showImagePicker: jest.fn(),
}));
jest.mock('./profileOperations', () => {
  const actual = jest.requireActual('./profileOperations');
  // The profile fetch after an update is not what these tests look at.
  return { ...actual, getProfile: jest.fn(() => async () => null) };
});
jest.mock('../ui/loader');

/** The next photo the chooser hands over. */
function pickNext(uri: string) {
  // Answers at once, inside the press, and for one call only: it must be queued before the press
  // it belongs to, and each further photo needs its own.
  jest.mocked(showImagePicker).mockImplementationOnce((callback) => callback({ uri }));
}

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, so the spies below get their
  // default answers again before every test.
  jest.clearAllMocks();
  resetAlertState();
  // With a comma the tests can tell the text on display (82,5) from the value sent (82.5).
  overrideDecimalSeparator(',');
  jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // 86.25 is shown with one decimal as 86,3, the text that open() waits for. The fat percentage of
  // 0 and the girth left out count as not measured.
  jest
    .spyOn(api, 'getLatestMeasurement')
    .mockResolvedValue(new Measurement({ weight: 86.25, fatPercentage: 0 }));
  jest.spyOn(api, 'recordMeasurement').mockResolvedValue(true);
  jest.spyOn(api, 'updateProfile').mockResolvedValue(new ApiResponse({ data: null }));
});
afterEach(() => overrideDecimalSeparator(null));

async function open() {
  const rendered = renderThemed(<ChangeWeightScreen componentId="weight" />);
  // The measurement arrives after the first render. Waiting for it lets tests that type nothing
  // save a valid weight.
  await waitFor(() => expect(screen.getByTestId('weight-input').props.value).toBe('86,3'));
  return rendered;
}

describe('recording a weight', () => {
  it('starts from the latest measurement; a value not measured stays empty', async () => {
    await open();
    expect(screen.getByTestId('fat-input').props.value).toBe('');
    expect(screen.getByTestId('girth-input').props.value).toBe('');
  });

  it('sends the weight with a point, only the photos chosen (a second front photo replacing the first), then the profile weight', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('weight-input'), '82,5');
    pickNext('file:///front-1');
    fireEvent.press(screen.getByTestId('photo-area'));
    // Still on the front side: this pick must overwrite the first one.
    pickNext('file:///front-2');
    fireEvent.press(screen.getByTestId('photo-area'));
    // Tabs count from 0, so 2 is the back; the side view is skipped.
    fireEvent.press(screen.getByTestId('photo-sides-tab-2'));
    pickNext('file:///back-1');
    fireEvent.press(screen.getByTestId('photo-area'));
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    // The matcher treats an undefined property like a missing one, so this holds as long as the
    // side photo, fat percentage and girth carry no value. The key is checked only by its form
    // because it is new for each update.
    expect(api.recordMeasurement).toHaveBeenCalledWith(
      { weight: '82.5', frontImage: 'file:///front-2', backImage: 'file:///back-1' },
      expect.stringMatching(/^meting-[a-z0-9-]+$/),
    );
    expect(api.updateProfile).toHaveBeenCalledWith({ weight: '82.5' });
    expect(Navigation.pop).toHaveBeenCalledWith('weight');
  });

  it.each(['', 'abc', '0', '400'])(
    'bad weight %j: a message under the field and nothing sent',
    async (typed) => {
      await open();
      fireEvent.changeText(screen.getByTestId('weight-input'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
      expect(api.recordMeasurement).not.toHaveBeenCalled();
      expect(screen.getByText(/Vul je|Je huidige gewicht moet/)).toBeTruthy();
    },
  );

  it('a recorded measurement whose profile update fails keeps the screen open with "Profiel instellingen"', async () => {
    // Recording still succeeds here, so the measurement is already stored when the alert appears.
    jest.spyOn(api, 'updateProfile').mockResolvedValue(new ErrorResponse({ errorMessage: 'Niet gelukt.' }));
    const { store } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Profiel instellingen',
      'Niet gelukt.',
      expect.anything(),
      expect.anything(),
    );
    expect(Navigation.pop).not.toHaveBeenCalled();
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('pressing "Opslaan" again while saving sends nothing more; the button is disabled until it ends', async () => {
    // Holds the resolver of the pending recording, so the test decides when the save ends.
    let answer: (recorded: boolean) => void = () => undefined;
    jest
      .spyOn(api, 'recordMeasurement')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open();
    const button = screen.getByTestId('save-measurement');
    // Both presses fall in one act, before the screen has rendered again with the button disabled.
    // The second is therefore stopped by the screen's ref, not by the disabled state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('save-measurement').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    fireEvent.press(screen.getByTestId('save-measurement'));
    await act(async () => answer(true));
    expect(api.recordMeasurement).toHaveBeenCalledTimes(1);
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('saving again after a failed profile update repeats the same update; a changed weight is a new one', async () => {
    // Two refusals, then the default success from beforeEach: the third save is the one that
    // leaves the screen.
    jest
      .spyOn(api, 'updateProfile')
      .mockResolvedValueOnce(new ErrorResponse({ errorMessage: 'Niet gelukt.' }))
      .mockResolvedValueOnce(new ErrorResponse({ errorMessage: 'Niet gelukt.' }));
    await open();
    const save = () => act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    await save();
    resetAlertState();
    await save();
    // Differs from the prefilled 86,3; typing drops the key, so the next save counts as another
    // measurement.
    fireEvent.changeText(screen.getByTestId('weight-input'), '86,2');
    resetAlertState();
    await save();
    const keys = jest.mocked(api.recordMeasurement).mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(3);
    // A repeat sends the recording again; the equal key is what marks it as the same measurement.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a saved weight moves the daily target: the day on display is fetched again and its ring follows', async () => {
    const shownDay = '2027-01-16';
    // With nothing consumed the remaining energy equals the goal, so 1561 before and 1893 after
    // tell the old day from the refetched one.
    const planned = (goalKcals: number) =>
      new ApiResponse({ data: { date: shownDay, goalKcals, consumedKcals: 0, mealTimes: [] } }, DaySchedule);
    jest.spyOn(api, 'getPlannedMeals').mockResolvedValue(planned(1893));
    const { store } = await open();
    store.dispatch(scheduleUpdated(planned(1561).data!, shownDay));
    fireEvent.changeText(screen.getByTestId('weight-input'), '71,5');
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    await waitFor(() => expect(store.getState().schedule.current?.remainingKcals).toBe(1893));
    expect(api.getPlannedMeals).toHaveBeenCalledWith(shownDay);
  });

  it('a weight update that did not go through leaves the day as it was', async () => {
    jest.spyOn(api, 'getPlannedMeals');
    jest.spyOn(api, 'updateProfile').mockResolvedValue(new ErrorResponse({ errorMessage: 'Niet gelukt.' }));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    jest.spyOn(api, 'recordMeasurement').mockResolvedValue(false);
    resetAlertState();
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    expect(api.getPlannedMeals).not.toHaveBeenCalled();
  });

  it('a failed recording says so, leaves the profile alone and keeps the screen', async () => {
    // Unlike a failed profile update, the first step fails here, so the save must stop before the
    // profile is touched.
    jest.spyOn(api, 'recordMeasurement').mockResolvedValue(false);
    const { store } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('save-measurement')));
    expect(api.updateProfile).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Voortgang bijwerken',
      expect.any(String),
      expect.anything(),
      expect.anything(),
    );
    expect(Navigation.pop).not.toHaveBeenCalled();
    expect(store.getState().app.showLoader).toBe(false);
  });
});
