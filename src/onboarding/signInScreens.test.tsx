/*
 * Renders the log-in screen and the screen for choosing a registration method, presses their
 * buttons and checks what the user sees and what is passed on. The sign-in code between button and
 * platform runs for real, while the dialog, the loader, the Facebook and Apple modules and the
 * navigation helpers are replaced. Log-in results are read from the API spy and the dialog,
 * registration results from the pushed screen's props and the store. Many effects follow a
 * promise, so the tests wait for them or flush pending work before checking that nothing happened.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { createStore } from '../app/store';
import { api } from '../backend/APIImplementation';
import { resetAlertState } from '../backend/alerts';
import { showDialog } from '../platform/alert/alert';
import * as apple from '../platform/apple/apple';
import * as facebook from '../platform/facebook/facebook';
import { renderThemed } from '../testing/themedRender';
import { pushScreen } from '../ui/navigationHelpers';
import { registerStep6ScreenId } from '../ui/screenIds';
import { APPLE_EMAIL, APPLE_FIRST_NAME, APPLE_LAST_NAME } from './appleCache';
import { ChooseLoginMethodScreen } from './ChooseLoginMethodScreen';
import { LoginScreen } from './LoginScreen';

jest.mock('../ui/navigationHelpers');
jest.mock('../platform/alert/alert');
jest.mock('../ui/loader');
jest.mock('../platform/facebook/facebook');
jest.mock('../platform/apple/apple', () => ({
  isAvailable: jest.fn(),
  signIn: jest.fn(),
  // Replaces the native button by a pressable one whose test id carries `kind`, so 'apple-signIn'
  // and 'apple-signUp' tell the two uses apart.
  AppleButton: ({ kind, onPress }: { kind: string; onPress: () => void }) => {
    // Loaded inside the factory because Jest lifts the mock above the imports and does not allow
    // it to use names from outside.
    const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
    return (
      <Press onPress={onPress} testID={`apple-${kind}`}>
        <Label>Apple</Label>
      </Press>
    );
  },
}));

const fb = jest.mocked(facebook);
const appleService = jest.mocked(apple);
const dialog = jest.mocked(showDialog);

/**
 * Apple hands out name and e-mail only at the first authorization of an app; every later sign-in
 * looks like this, with nulls.
 */
const laterAppleSignIn: apple.AppleCredential = {
  user: '001234.abcd',
  authorizationCode: 'code',
  identityToken: 'identity',
  email: null,
  fullName: { givenName: null, familyName: null },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetAlertState();
  // Clearing the mocks keeps their implementations, so a `true` set by one test would otherwise
  // last into the next.
  appleService.isAvailable.mockResolvedValue(false);
});

describe('LoginScreen', () => {
  it('trims the e-mail as it is typed and sends the trimmed password', async () => {
    // A null answer leads to the generic alert, which gives the test a visible end to wait for.
    const sent = jest.spyOn(api, 'login').mockResolvedValueOnce(null);
    renderThemed(<LoginScreen componentId="login-1" />);
    fireEvent.changeText(screen.getByPlaceholderText('E-mailadres'), ' demo@karvo.nl ');
    // The e-mail field itself already holds the trimmed text, whereas the spaces round the
    // password are dropped only when it is sent.
    expect(screen.getByPlaceholderText('E-mailadres').props.value).toBe('demo@karvo.nl');
    fireEvent.changeText(screen.getByPlaceholderText('Wachtwoord'), ' Karvo2024! ');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(sent).toHaveBeenCalledWith({ email: 'demo@karvo.nl', password: 'Karvo2024!' });
  });

  it('shows a Facebook failure inline, not as an alert', async () => {
    fb.logInWithPermissions.mockRejectedValueOnce(new Error('no dialog'));
    renderThemed(<LoginScreen componentId="login-1" />);
    // Makes sure the message found below is caused by the press and was not there from the start.
    expect(screen.queryByTestId('login-error')).toBeNull();
    fireEvent.press(screen.getByText('Login met Facebook'));
    expect(
      await screen.findByText(
        'Er ging iets mis bij het inloggen met Facebook, probeer het a.u.b. later opnieuw.',
      ),
    ).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  // One divider is there in both cases; the second comes and goes with the Apple button.
  it.each([
    [false, 1],
    [true, 2],
  ])('Apple available: %s gives %i "OF" dividers', async (available, dividers) => {
    appleService.isAvailable.mockResolvedValue(available);
    renderThemed(<LoginScreen componentId="login-1" />);
    // Lets the availability promise settle and the screen render again. Without it the queries
    // would see the state before the answer.
    await act(async () => undefined);
    expect(screen.queryAllByText('OF')).toHaveLength(dividers);
    expect(screen.queryByTestId('apple-signIn') !== null).toBe(available);
  });
});

describe('ChooseLoginMethodScreen', () => {
  it('"Doorgaan met e-mailadres" pushes step 6 for an e-mail account', () => {
    renderThemed(<ChooseLoginMethodScreen componentId="method-1" />);
    fireEvent.press(screen.getByText('Doorgaan met e-mailadres'));
    // `pushScreen` is mocked, so no screen opens; the call itself is the result.
    expect(pushScreen).toHaveBeenCalledWith('method-1', registerStep6ScreenId, { registrationType: 'email' });
  });

  it('Facebook hands the Graph answer and the token to step 6', async () => {
    const me = {
      id: '10000000000000002',
      email: 'eva.visser@example.nl',
      first_name: 'Eva',
      last_name: 'Visser',
    };
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    fb.getCurrentAccessToken.mockResolvedValueOnce('fb-token');
    fb.graphMe.mockResolvedValueOnce(me);
    renderThemed(<ChooseLoginMethodScreen componentId="method-1" />);
    fireEvent.press(screen.getByText('Doorgaan met Facebook'));
    await waitFor(() => expect(pushScreen).toHaveBeenCalled());
    // Registration asks the Graph for name, e-mail and picture, where logging in asks for 'id'
    // alone.
    expect(fb.graphMe).toHaveBeenCalledWith(
      'fb-token',
      'email,name,first_name,middle_name,last_name,picture',
    );
    // The Graph answer is passed on whole, with its own field names such as `first_name`.
    expect(pushScreen).toHaveBeenCalledWith('method-1', registerStep6ScreenId, {
      registrationType: 'facebook',
      facebookData: me,
      facebookToken: 'fb-token',
    });
  });

  it('a Facebook failure is an alert under "Facebook"; a cancelled dialog shows nothing', async () => {
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    renderThemed(<ChooseLoginMethodScreen componentId="method-1" />);
    fireEvent.press(screen.getByText('Doorgaan met Facebook'));
    // Gives the press handler time to finish; checked at once, the missing dialog would prove
    // nothing.
    await act(async () => undefined);
    expect(dialog).not.toHaveBeenCalled();

    // The second press uses the same rendered screen, so a cancelled attempt must leave the button
    // working.
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    fb.getCurrentAccessToken.mockResolvedValueOnce('fb-token');
    fb.graphMe.mockRejectedValueOnce(new Error('401'));
    fireEvent.press(screen.getByText('Doorgaan met Facebook'));
    await waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual([
      'Facebook',
      'Er ging iets mis bij het inloggen met Facebook, probeer het a.u.b. later opnieuw.',
    ]);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  // The last column lists e-mail, first name and last name, in the order the test unpacks them.
  it.each([
    ['the cached name and e-mail', true, ['anne@example.nl', 'Anne', 'de Vries']],
    ['the stand-ins with an empty cache', false, [settings.applePlaceholderEmail, 'Apple', 'Gebruiker']],
  ])(
    'Apple on a later sign-in fills the registration with %s',
    async (_name, cached, [email, first, last]) => {
      // The cache has to be filled before the button is pressed, because this credential brings no
      // name or e-mail of its own.
      if (cached) {
        await AsyncStorage.multiSet([
          [APPLE_FIRST_NAME, 'Anne'],
          [APPLE_LAST_NAME, 'de Vries'],
          [APPLE_EMAIL, 'anne@example.nl'],
        ]);
      }
      appleService.isAvailable.mockResolvedValue(true);
      appleService.signIn.mockResolvedValueOnce(laterAppleSignIn);
      // A store of its own lets the test read the registration the screen writes.
      const store = createStore();
      renderThemed(<ChooseLoginMethodScreen componentId="method-1" />, store);
      // The button appears only after the availability answer, hence a query that waits.
      fireEvent.press(await screen.findByTestId('apple-signUp'));
      await waitFor(() => expect(pushScreen).toHaveBeenCalled());
      expect(store.getState().registration).toMatchObject({ email, firstName: first, lastName: last });
      // The credential travels on unchanged, its nulls included; the completed name and e-mail go
      // through the store instead.
      expect(pushScreen).toHaveBeenCalledWith('method-1', registerStep6ScreenId, {
        registrationType: 'apple',
        appleCredentials: laterAppleSignIn,
      });
    },
  );

  it('a cancelled Apple sign-up stops silently', async () => {
    appleService.isAvailable.mockResolvedValue(true);
    // The same rejection that the log-in button turns into a request with empty fields ends the
    // flow here.
    appleService.signIn.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED'));
    const store = createStore();
    renderThemed(<ChooseLoginMethodScreen componentId="method-1" />, store);
    fireEvent.press(await screen.findByTestId('apple-signUp'));
    await act(async () => undefined);
    expect(pushScreen).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    // An empty object is the initial registration, so no name or e-mail was written before the
    // stop.
    expect(store.getState().registration).toEqual({});
  });
});
