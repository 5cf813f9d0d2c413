/*
 * Drives registration step 6 through its rendered fields and checks the messages, the navigation
 * and the request that reaches the spied api.register. renderScreen fills a new store with the
 * answers of earlier steps, fillForm enters a complete e-mail account and pressContinue sends it.
 * Dialogs, navigation, the photo picker and the loader are mocked, so outcomes are read from mock
 * calls or from the screen. The first group covers the e-mail form, the second Facebook and Apple.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Credentials } from '../records/Credentials';
import { api } from '../backend/APIImplementation';
import { resetAlertState } from '../backend/alerts';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showDialog } from '../platform/alert/alert';
import { renderThemed } from '../testing/themedRender';
import { pushScreen } from '../ui/navigationHelpers';
import { walkthroughScreenId } from '../ui/screenIds';
import { showImagePicker } from '../ui/showImagePicker';
import { createStore } from '../app/store';
import { INVALID_EMAIL_MESSAGE, PASSWORDS_DIFFER_MESSAGE, REGISTRATION_FAILED_MESSAGE } from './accountForm';
import type { CreateAccountDetailsArgs } from '../ui/screenArgs';
import { CreateAccountDetailsScreen } from './CreateAccountDetailsScreen';
import { showLoader } from '../ui/loader';
import { setEatingPreferences, setGoal, setUserDetails } from './registrationSlice';

jest.mock('../platform/alert/alert');
jest.mock('../ui/navigationHelpers');
// Only showImagePicker is replaced. pickedPhoto stays real, so the photo tests run the actual
// reading of picker results.
jest.mock('../ui/showImagePicker', () => ({
  ...jest.requireActual('../ui/showImagePicker'),
  showImagePicker: jest.fn(),
}));
// The screen sends its request through withLoader from this module, so the mock still has to pass
// the answer on; without that no test could get past pressing the button.
jest.mock('../ui/loader');
jest.mock('../platform/linking/linking', () => ({ openAddress: jest.fn(() => Promise.resolve(true)) }));

const register = jest.spyOn(api, 'register');
const picker = showImagePicker as jest.Mock;

/**
 * The values put in the store are easy to recognise, such as combinations [7], so a test can see
 * that answers from earlier steps end up in the request.
 */
function renderScreen(props: CreateAccountDetailsArgs = {}) {
  const store = createStore();
  store.dispatch(setGoal('LOSE_WEIGHT'));
  store.dispatch(
    setEatingPreferences({
      numberOfMeals: 4,
      variation: 1,
      allergies: [2],
      diets: [5],
      breakfastLabelIds: [],
      lunchLabelIds: [],
      dinnerLabelIds: [],
      snackLabelIds: [],
      foodPercentageCarbs: 50,
      foodPercentageProteins: 20,
      foodPercentageFats: 30,
      preset: 'Standaard',
      combinations: [7],
    }),
  );
  return renderThemed(<CreateAccountDetailsScreen componentId="step6" {...props} />, store);
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the state the button reports to assistive technology, which gives undefined when the
 * button reports none.
 */
const continueDisabled = () => screen.getByTestId('account-continue').props.accessibilityState?.disabled;

/**
 * Leaves the newsletter box unticked. The press on the conditions is a toggle, so calling this
 * twice in one test would untick them again.
 */
function fillForm() {
  type('account-first-name', 'Anna');
  type('account-last-name', 'van der Berg');
  type('account-email', 'anna@example.nl');
  type('account-password', 'Geheim123');
  type('account-confirmation', 'Geheim123');
  fireEvent.press(screen.getByTestId('account-conditions'));
}

/**
 * The async act lets the registration promise settle and the resulting state changes render before
 * the expectations run.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-continue'));
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answer of register is set
  // again below.
  jest.clearAllMocks();
  resetAlertState();
  // Credentials with a token count as logged in, which leads to the walkthrough. Tests that need
  // another answer queue it with mockResolvedValueOnce, which goes before this default.
  register.mockResolvedValue(new Credentials({ token: 'new-user-token' }));
});

describe('CreateAccountDetailsScreen with the e-mail form', () => {
  it('shows no messages before a change and the e-mail message first', () => {
    renderScreen();
    expect(screen.getByText('Aanmelding bevestiging')).toBeTruthy();
    expect(screen.queryByText(INVALID_EMAIL_MESSAGE)).toBeNull();
    expect(continueDisabled()).toBe(true);
    // One change marks the whole form as touched, so the e-mail message appears although only the
    // first name was typed.
    type('account-first-name', 'Anna');
    expect(screen.getByText(INVALID_EMAIL_MESSAGE)).toBeTruthy();
    type('account-password', 'Geheim123');
    // The passwords already differ here, as the confirmation is still empty, but the e-mail
    // message goes first. Once the address is valid, the password message takes its place.
    expect(screen.queryByText(PASSWORDS_DIFFER_MESSAGE)).toBeNull();
    type('account-email', 'anna@example.nl');
    expect(screen.queryByText(INVALID_EMAIL_MESSAGE)).toBeNull();
    expect(screen.getByText(PASSWORDS_DIFFER_MESSAGE)).toBeTruthy();
  });

  it('enables "Doorgaan" only with the terms ticked; the mailing box does not count', () => {
    renderScreen();
    fillForm();
    expect(continueDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('account-newsletter'));
    expect(continueDisabled()).toBe(false);
    // This second press unticks the box that fillForm ticked.
    fireEvent.press(screen.getByTestId('account-conditions'));
    expect(continueDisabled()).toBe(true);
  });

  it('sends the registration with the photo and pushes the walkthrough', async () => {
    // The callback runs during the press itself, so the photo is in the form before the other
    // fields are typed and has to survive those changes.
    picker.mockImplementation((callback) => callback({ uri: 'file:///p.jpg', base64: 'QUJD' }));
    renderScreen();
    fireEvent.press(screen.getByTestId('account-photo'));
    // The preview is built from the base64 content with a JPEG prefix, not from the file address
    // the picker returned.
    expect(screen.getByTestId('account-photo-image').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    fillForm();
    fireEvent.press(screen.getByTestId('account-newsletter'));
    await pressContinue();
    expect(showLoader).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    // The last name typed as "van der Berg" is split into the prefix "van der" and the name
    // "Berg", and the ticked newsletter box is sent as 1. objectContaining leaves other properties
    // of the request unchecked.
    expect(register.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        goal: 'LOSE_WEIGHT',
        numberOfMeals: 4,
        allergies: [2],
        combinations: [7],
        firstName: 'Anna',
        lastName: 'Berg',
        lastNamePrefix: 'van der',
        email: 'anna@example.nl',
        password: 'Geheim123',
        newsletterOptin: 1,
        image: 'data:image/jpeg;base64,QUJD',
      }),
    );
    expect(pushScreen).toHaveBeenCalledWith('step6', walkthroughScreenId);
  });

  it('keeps the old photo when the choice is cancelled or fails', async () => {
    renderScreen();
    picker.mockImplementationOnce((callback) => callback({ uri: 'file:///p.jpg', base64: 'QUJD' }));
    fireEvent.press(screen.getByTestId('account-photo'));
    // No result, a cancel and an error code each bring no new photo; the first choice must outlast
    // all three.
    for (const result of [undefined, { didCancel: true }, { errorCode: 'others' }]) {
      picker.mockImplementationOnce((callback) => callback(result));
      fireEvent.press(screen.getByTestId('account-photo'));
    }
    fillForm();
    await pressContinue();
    expect(register.mock.calls[0][0].image).toBe('data:image/jpeg;base64,QUJD');
  });

  it('shows a refusal under "Registratie", keeps every field and sends again', async () => {
    // The dialog is expected to show the message of the e-mail field, not the general errorMessage
    // next to it.
    register.mockResolvedValueOnce(
      new ErrorResponse({
        error: 'VALIDATION_FAILED',
        errorMessage: 'De gegevens zijn niet geldig.',
        validationErrors: { email: ['Er bestaat al een account met dit e-mailadres.'] },
      }),
    );
    renderScreen();
    fillForm();
    await pressContinue();
    expect(showDialog).toHaveBeenCalledWith(
      'Registratie',
      'Er bestaat al een account met dit e-mailadres.',
      expect.any(Array),
      expect.anything(),
    );
    expect(pushScreen).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-email').props.value).toBe('anna@example.nl');
    // The field still holds the name as typed, although the request carried it split into prefix
    // and name.
    expect(screen.getByTestId('account-last-name').props.value).toBe('van der Berg');
    expect(screen.getByTestId('account-password').props.value).toBe('Geheim123');
    expect(continueDisabled()).toBe(false);
    // A second send works only if the first attempt has released the sending guard, which a
    // refusal must do as well.
    type('account-email', 'anna2@example.nl');
    await pressContinue();
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls[1][0].email).toBe('anna2@example.nl');
    expect(pushScreen).toHaveBeenCalledWith('step6', walkthroughScreenId);
  });

  it('shows the general error line for an answer that is neither', async () => {
    register.mockResolvedValueOnce(null);
    renderScreen();
    fillForm();
    await pressContinue();
    expect(screen.getByText(REGISTRATION_FAILED_MESSAGE)).toBeTruthy();
    // An empty token makes Credentials that are not logged in, so this answer must end at the same
    // error line as null. The new send clears the old line first, so the line seen below belongs
    // to this answer.
    register.mockResolvedValueOnce(new Credentials({ token: '' }));
    await pressContinue();
    expect(screen.getByText(REGISTRATION_FAILED_MESSAGE)).toBeTruthy();
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('CreateAccountDetailsScreen for Facebook and Apple', () => {
  it('shows the Facebook person and sends the Graph data without a photo', async () => {
    renderScreen({
      registrationType: 'facebook',
      facebookToken: 'fb-token',
      facebookData: {
        id: 'fb1',
        name: 'Piet de Boer',
        first_name: 'Piet',
        last_name: 'de Boer',
        email: 'piet@fb.nl',
      },
    });
    expect(screen.getByText('Piet de Boer')).toBeTruthy();
    expect(screen.getByText('Maak een account aan voor deze persoon.')).toBeTruthy();
    // Only the end of the address is matched, because its start comes from the settings.
    expect(screen.getByTestId('account-facebook-picture').props.source.uri).toMatch(
      /\/fb1\/picture\?width=1000$/,
    );
    expect(screen.queryByTestId('account-photo')).toBeNull();
    expect(continueDisabled()).toBe(true);
    // The person is already known from Facebook, so the terms are all that is missing. This press
    // is also the first change, which starts validation.
    fireEvent.press(screen.getByTestId('account-conditions'));
    expect(continueDisabled()).toBe(false);
    await pressContinue();
    const request = register.mock.calls[0][0];
    expect(request).toMatchObject({
      facebookId: 'fb1',
      facebookToken: 'fb-token',
      email: 'piet@fb.nl',
      password: '',
    });
    // The key must be absent altogether: toHaveProperty would also find an image key whose value
    // is undefined.
    expect(request).not.toHaveProperty('image');
  });

  it('shows the Apple name from the cache when the credential has none', async () => {
    const store = createStore();
    renderThemed(
      <CreateAccountDetailsScreen
        componentId="step6"
        registrationType="apple"
        appleCredentials={{
          user: 'apple-1',
          authorizationCode: 'code',
          identityToken: 'tok',
          email: null,
          fullName: null,
        }}
      />,
      store,
    );
    // Dispatched after the first render, so the test also proves that the screen follows the slice
    // while it is open. The credential has null for name and e-mail, so both can only come from
    // here.
    await act(async () => {
      store.dispatch(setUserDetails('apple-gebruiker@karvo.nl', 'Apple', 'Gebruiker'));
    });
    expect(screen.getByTestId('account-apple-name')).toHaveTextContent('Apple Gebruiker');
    fireEvent.press(screen.getByTestId('account-conditions'));
    await pressContinue();
    expect(register.mock.calls[0][0]).toMatchObject({
      appleUserId: 'apple-1',
      appleAuthorizationCode: 'code',
      appleIdentityToken: 'tok',
      firstName: 'Apple',
      lastName: 'Gebruiker',
      email: 'apple-gebruiker@karvo.nl',
    });
  });
});
