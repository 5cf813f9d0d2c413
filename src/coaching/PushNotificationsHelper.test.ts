/*
 * Tests the push helper against a fake push service, with dialogs and link opening mocked.
 * Messages reach the helper through the handlers captured by the fake, through its launch message
 * or by a direct call, and the tests then answer the newest dialog by pressing its buttons by
 * text. Storage is used through its own module, so the stored rating mark is read back as the app
 * would read it. Since much of the work is started without being awaited, tests call settle before
 * they look at its results.
 */
import { showDialog, type DialogButton } from '../platform/alert/alert';
import { openAddress } from '../platform/linking/linking';
import type { PushHandler, PushMessage, PushService } from '../platform/push/push';
import { storage } from '../platform/storage/storage';
import { APP_USER_RATED, PushNotificationsHelper, type PushDependencies } from './PushNotificationsHelper';

// The follow-up questions go through confirm, and they also end up in this mocked showDialog, so
// one mock sees both steps of the conversation.
jest.mock('../platform/alert/alert');
// Answers true without opening anything, so a test can check the address that was passed.
jest.mock('../platform/linking/linking', () => ({ openAddress: jest.fn(async () => true) }));

const dialog = jest.mocked(showDialog);
const rating: PushMessage = { title: 'KARVO', body: 'Hoi', data: { action: 'rating' } };

/** A push service that records its handlers, so a test can deliver messages by each route. */
function fakePush(overrides: Partial<PushService> = {}) {
  // One slot per route: a later registration overwrites the earlier one. A slot stays empty until
  // initializePush has installed its handler.
  const handlers: { opened?: PushHandler; message?: PushHandler } = {};
  const service: PushService = {
    listenForTaps: jest.fn(),
    requestPermission: jest.fn(async () => true),
    onNotificationOpened: jest.fn((handler) => void (handlers.opened = handler)),
    onMessage: jest.fn((handler) => void (handlers.message = handler)),
    initialNotification: jest.fn(async () => null),
    deviceToken: jest.fn(async () => 'device-1'),
    stop: jest.fn(),
    ...overrides,
  };
  return { service, handlers };
}

/**
 * Builds a helper in which every service succeeds; extra replaces single services for the failure
 * cases. The services are returned too, so a test can inspect their calls.
 */
function helperWith(push: PushService, extra: Partial<PushDependencies> = {}) {
  const services: PushDependencies = {
    push,
    rating: { openStoreRating: jest.fn(async () => true) },
    registerDevice: jest.fn(async () => true),
    sessionToken: () => 'session-1',
    ...extra,
  };
  return { helper: new PushNotificationsHelper(services), services };
}

/**
 * A zero timer fires after the promise callbacks that are already queued, which gives work started
 * with void the time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Reads the newest dialog and checks its title on the way, so each test that uses it also covers
 * the title.
 */
function lastDialog(): { message: string; buttons: DialogButton[] } {
  const call = dialog.mock.calls.at(-1);
  if (call === undefined) throw new Error('no dialog');
  expect(call[0]).toBe('KARVO');
  return { message: call[1], buttons: call[2] ?? [] };
}

/**
 * Looks in the newest dialog alone. After press('Ja') that is the follow-up question, so a
 * sequence of presses walks through the conversation. An unknown text throws instead of passing
 * unnoticed.
 */
function press(text: string): void {
  const button = lastDialog().buttons.find((candidate) => candidate.text === text);
  if (button === undefined) throw new Error(`no button ${text}`);
  button.onPress?.();
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so openAddress still answers true in
  // the next test.
  jest.clearAllMocks();
  // The stored mark would otherwise carry over from a test that rated into one that expects null.
  await storage.removeItem(APP_USER_RATED);
});

describe('initializePush', () => {
  it('asks permission, installs the handlers and registers the device token with the session', async () => {
    const { service } = fakePush();
    const { helper, services } = helperWith(service);
    await helper.initializePush();
    expect(service.requestPermission).toHaveBeenCalled();
    expect(service.onNotificationOpened).toHaveBeenCalled();
    expect(service.onMessage).toHaveBeenCalled();
    expect(service.initialNotification).toHaveBeenCalled();
    // 'session-1' comes from the sessionToken of helperWith, and 'device-1' below from the fake:
    // the first is traded for the second, which is then registered.
    expect(service.deviceToken).toHaveBeenCalledWith('session-1');
    expect(services.registerDevice).toHaveBeenCalledWith('device-1');
  });

  // The refusal ends the run before any handler is installed; the other two cases stop later, at
  // the token. None of them may reach registerDevice.
  it.each([
    ['a refused permission', { requestPermission: async () => false }],
    ['no device token', { deviceToken: async () => null }],
    ['a failing token fetch', { deviceToken: async () => Promise.reject(new Error('offline')) }],
  ])('ends quietly after %s: nothing registered, nothing shown', async (_case, overrides) => {
    const { service } = fakePush(overrides as Partial<PushService>);
    const { helper, services } = helperWith(service);
    // Resolving proves that the rejected token fetch is caught inside the helper and doesn't reach
    // the caller.
    await expect(helper.initializePush()).resolves.toBeUndefined();
    expect(services.registerDevice).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a second run replaces the handlers, so one message asks once', async () => {
    const { service, handlers } = fakePush();
    const { helper } = helperWith(service);
    await helper.initializePush();
    await helper.initializePush();
    // Delivers through the slot that the second run filled; one dialog shows that the two runs
    // don't add up.
    handlers.message?.(rating);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  it.each(['message', 'opened', 'launch'] as const)(
    'a rating message by the %s route asks for a rating',
    async (route) => {
      const { service, handlers } = fakePush(
        route === 'launch' ? { initialNotification: async () => rating } : {},
      );
      const { helper } = helperWith(service);
      await helper.initializePush();
      // The launch message is read without being awaited by initializePush, so that route needs
      // this pause before its dialog can be expected.
      await settle();
      if (route !== 'launch') handlers[route]?.(rating);
      expect(lastDialog().message).toBe('Vind je KARVO een fijne app?');
    },
  );

  // Covers both ways to miss the rating action: data that is null, where reading action must not
  // throw, and data with a different action.
  it.each([
    ['no data', { data: null }],
    ['another action', { data: { action: 'chat' } }],
  ])('a message with %s is only logged', (_case, message) => {
    const { helper } = helperWith(fakePush().service);
    helper.handleNotification(message);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('asks again on the next message, also after the user rated', async () => {
    const { helper } = helperWith(fakePush().service);
    helper.handleNotification(rating);
    press('Ja');
    press('Oké!');
    // Lets the rating be stored first, so the second message arrives with the mark already set and
    // still opens the question.
    await settle();
    helper.handleNotification(rating);
    expect(lastDialog().message).toBe('Vind je KARVO een fijne app?');
  });
});

describe('the rating dialogue', () => {
  it('"Ja" then "Oké!" opens the store rating and stores that the user rated', async () => {
    const { helper, services } = helperWith(fakePush().service);
    helper.showRatingNotification();
    press('Ja');
    expect(lastDialog().message).toBe(
      'Super! Wij waarderen het enorm als je ons positief wilt beoordelen in de app store!',
    );
    expect(lastDialog().buttons.map((button) => button.text)).toEqual(['Oké!', 'Niet nu']);
    press('Oké!');
    await settle();
    // The ids come from the settings, so the test checks that both are passed as text and not
    // their values.
    expect(services.rating.openStoreRating).toHaveBeenCalledWith({
      appStoreId: expect.any(String),
      playStoreId: expect.any(String),
    });
    await expect(storage.getItem(APP_USER_RATED)).resolves.toBe('true');
  });

  // A flow that answers false must leave the mark unset, so storage still gives null after the
  // same two presses.
  it('a store flow that fails stores nothing', async () => {
    const { helper } = helperWith(fakePush().service, { rating: { openStoreRating: async () => false } });
    helper.showRatingNotification();
    press('Ja');
    press('Oké!');
    await settle();
    await expect(storage.getItem(APP_USER_RATED)).resolves.toBeNull();
  });

  it('"Nee" then "Ja graag" opens the feedback page', () => {
    const { helper } = helperWith(fakePush().service);
    helper.showRatingNotification();
    press('Nee');
    expect(lastDialog().message).toBe(
      'Jammer! Wij proberen de app elke dag te verbeteren, wil je ergens feedback op geven?',
    );
    press('Ja graag');
    // Compares the end of the address alone, so the host can differ between settings.
    expect(openAddress).toHaveBeenCalledWith(
      expect.stringMatching(/\/support\/solutions\/articles\/44001190833-suggesties-en-verbeteringen$/),
    );
  });

  // Each pair declines at the second question, once on the rating side and once on the feedback
  // side. The checks cover all three effects: store, link and storage.
  it.each([
    ['Ja', 'Niet nu'],
    ['Nee', 'Nee, liever niet'],
  ])('"%s" then "%s" changes nothing', async (first, second) => {
    const { helper, services } = helperWith(fakePush().service);
    helper.showRatingNotification();
    press(first);
    press(second);
    await settle();
    expect(services.rating.openStoreRating).not.toHaveBeenCalled();
    expect(openAddress).not.toHaveBeenCalled();
    await expect(storage.getItem(APP_USER_RATED)).resolves.toBeNull();
  });
});
