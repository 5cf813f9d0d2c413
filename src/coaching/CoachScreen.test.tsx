/*
 * Tests the coach screen and its request button against a fake backend. Each test gets a fresh
 * store tied to one shared RouteServer, with the alert and `Navigation.popToRoot` spied on so that
 * dialogues and navigation can be inspected. Screen tests fill the store and render through
 * `open`; those that press the button wait for `settle` inside `act`, so the replies are handled
 * before anything is checked.
 */
import React from 'react';
import { type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type AppStore } from '../app/store';
import { Navigation } from '../platform/navigation/navigation';
import { Coach, Profile } from '../records/Profile';
import { updateProfile, clubsUpdated } from '../progress/profileSlice';
import { Club } from '../records/Profile';
import { renderThemed } from '../testing/themedRender';
import { RouteServer, settle } from '../testing/testServer';
import { freshStore } from '../testing/freshStore';
import { CoachScreen, requestButton } from './CoachScreen';

const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;
let popToRoot: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(() => {
  ({ store, alert } = freshStore(server));
  // Replaced by a function that does nothing, so a test sees the call and its component id without
  // real navigation.
  popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
});

// Without restoring, `spyOn` would return the existing spy with its recorded calls, and
// `not.toHaveBeenCalled` could fail because of an earlier test.
afterEach(() => {
  alert.mockRestore();
  popToRoot.mockRestore();
});

/**
 * `id` and `userId` differ, so mixing them up shows: the request has to send 30, not 3.
 */
const coachJson = (status: string | null) => ({
  id: 3,
  userId: 30,
  firstName: 'Lotte',
  lastName: 'de Wit',
  email: 'lotte@club.nl',
  phoneNumber: '0612345678',
  introduction: 'Ik help je op weg.',
  status,
});

function profileWith(coach: Record<string, unknown> | null) {
  return new Profile({ id: 1, userId: 10, firstName: 'Sanne', email: 'sanne@karvo.nl', coach });
}

/**
 * Reads the latest alert by argument position: title, message, buttons. A missing button list
 * becomes an empty one, while a test without any alert fails here because `call` is undefined.
 */
function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  const call = alert.mock.calls.at(-1);
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

describe('the request button', () => {
  // Only `pending` offers cancelling. `approved` and `rejected` keep the request title but disable
  // the button, which is enabled with that title only when there is no own coach.
  it.each([
    [null, 'Stuur contactverzoek', true],
    ['pending', 'Verzoek annuleren', true],
    ['approved', 'Stuur contactverzoek', false],
    ['rejected', 'Stuur contactverzoek', false],
  ])('own coach with status %s: "%s", enabled %s', (status, title, enabled) => {
    const own = status === null ? null : new Coach(coachJson(status));
    expect(requestButton(own)).toEqual({ title, enabled });
  });
});

describe('CoachScreen', () => {
  // The store is filled before rendering because the screen receives just the coach's user id,
  // while the details are in the club's `coaches`. `own` sets the coach in the profile, `shown`
  // the one on screen.
  function open(own: Record<string, unknown> | null, shown: Record<string, unknown>) {
    store.dispatch(updateProfile(profileWith(own)));
    store.dispatch(clubsUpdated([new Club({ id: 7, name: 'Fit Club', coaches: [shown] })], 1));
    renderThemed(<CoachScreen componentId="coach-1" coachId={Number(shown.userId)} />, store);
  }

  it('shows the coach with its fixed details', () => {
    open(null, coachJson(null));
    expect(screen.getByText('Lotte de Wit')).toBeTruthy();
    expect(screen.getByLabelText('Status: beschikbaar')).toBeTruthy();
    expect(screen.getByLabelText('E-mailadres: lotte@club.nl')).toBeTruthy();
    expect(screen.getByLabelText('Telefoonnummer: 0612345678')).toBeTruthy();
  });

  // The first row sends a request as a user without a coach, the second cancels a pending one. An
  // `undefined` body means that the request body is not compared.
  it.each([
    [
      null,
      coachJson(null),
      'POST coach/request',
      { coachId: 30 },
      'Je coachaanvraag is verstuurd. De coach neemt zo snel mogelijk contact met je op.',
    ],
    [
      coachJson('pending'),
      coachJson('pending'),
      'PUT coach/cancel_request',
      undefined,
      'Je coachaanvraag is geannuleerd.',
    ],
  ])(
    'sends or cancels, fetches the profile, then "Ok" returns to the root',
    async (own, shown, call, body, message) => {
      // `call` holds method and path together: "PUT coach/cancel_request" splits into "PUT" and
      // "coach/cancel_request" for the route, and is compared whole with the call log below.
      server.on(call.split(' ')[0], call.split(' ')[1], { body: { data: null, messages: { notice: [] } } });
      server.on('GET', 'app_user/profile', {
        body: { data: { id: 1, userId: 10 }, messages: { notice: [] } },
      });
      open(own, shown);
      await act(async () => {
        fireEvent.press(screen.getByTestId('coach-request'));
        await settle();
      });
      // The order matters here: the change goes first, then the profile is fetched. Calls after
      // these two are not checked.
      expect(server.calls().slice(0, 2)).toEqual([call, 'GET app_user/profile']);
      if (body !== undefined) expect(server.requests[0].body).toEqual(body);
      const shownAlert = lastAlert();
      expect([shownAlert.title, shownAlert.message]).toEqual(['Coach aanvraag', message]);
      expect(popToRoot).not.toHaveBeenCalled();
      // Navigation has to wait for this press. If the button were missing, the optional calls
      // would do nothing and the next expectation would fail.
      shownAlert.buttons.find((button) => button.text === 'Ok')?.onPress?.();
      expect(popToRoot).toHaveBeenCalledWith('coach-1');
    },
  );

  it('closing the success dialogue with the back key (Android) also returns to the root', async () => {
    server.on('POST', 'coach/request', { body: { data: null, messages: { notice: [] } } });
    server.on('GET', 'app_user/profile', { body: { data: { id: 1, userId: 10 }, messages: { notice: [] } } });
    open(null, coachJson(null));
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-request'));
      await settle();
    });
    // The options are the alert's fourth argument. No native dialogue exists in the test, so
    // `onDismiss` is called by hand to stand for closing it.
    const options = alert.mock.calls.at(-1)[3] as { cancelable?: boolean; onDismiss?: () => void };
    expect(options.cancelable).toBe(true);
    expect(popToRoot).not.toHaveBeenCalled();
    options.onDismiss?.();
    expect(popToRoot).toHaveBeenCalledWith('coach-1');
  });

  it('a refused request shows the backend message, keeps the profile and stays open', async () => {
    server.on('POST', 'coach/request', {
      status: 422,
      body: {
        error: 'ALREADY_COACHED',
        errorMessage: 'Je hebt al een coach.',
        messages: { notice: [] },
        validationErrors: [],
      },
    });
    open(null, coachJson(null));
    // Kept by reference, so `toBe` below fails even if the profile is replaced by an equal copy.
    const before = store.getState().profile.profile;
    await act(async () => {
      fireEvent.press(screen.getByTestId('coach-request'));
      await settle();
    });
    expect(lastAlert().message).toBe('Je hebt al een coach.');
    // Exactly one alert means that no success dialogue follows the error.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState().profile.profile).toBe(before);
    expect(popToRoot).not.toHaveBeenCalled();
  });
});
