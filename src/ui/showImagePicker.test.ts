/*
 * Drives the photo flow from the chooser dialogue to the callback, with the dialogue, picker and
 * settings modules mocked. A test opens the chooser, presses a button by its label, waits for the
 * pending promises and checks what the picker and the callback received. The platform chosen for a
 * describe block decides whether the two permission mocks are consulted at all. `confirm` is not
 * mocked, so the refusal message lands in the same dialogue mock as the chooser, as a later call.
 */
import { showDialog, type DialogButton } from '../platform/alert/alert';
import * as picker from '../platform/imagePicker/imagePicker';
import { openAppSettings } from '../platform/linking/linking';
import { pickedPhoto, requestPermission, showImagePicker } from './showImagePicker';
import { onPlatform } from '../testing/platform';

jest.mock('../platform/alert/alert');
jest.mock('../platform/linking/linking', () => ({ openAppSettings: jest.fn() }));
jest.mock('../platform/imagePicker/imagePicker', () => ({
  launchPicker: jest.fn(),
  permissionGranted: jest.fn(),
  askPermission: jest.fn(),
}));

const dialog = showDialog as jest.Mock;
const launch = picker.launchPicker as jest.Mock;
const granted = picker.permissionGranted as jest.Mock;
const ask = picker.askPermission as jest.Mock;
const photo = { uri: 'file:///photo.jpg', base64: 'AAAA' };

/**
 * Looks in the latest dialogue, so after a refusal the same helper presses the buttons of the
 * refusal message instead of the chooser's. An unknown label throws, so a changed text fails here
 * and not in a later, less clear expectation.
 */
function press(text: string): void {
  const buttons: DialogButton[] = dialog.mock.calls.at(-1)[2];
  const button = buttons.find((candidate) => candidate.text === text);
  if (button === undefined) throw new Error(`no button ${text}`);
  button.onPress?.();
}

/**
 * A button's `onPress` returns no promise to await, because the pick runs detached. A zero timer
 * fires after the promise callbacks already queued, and with mocks that resolve at once that
 * covers the whole chain from permission to callback.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops the recorded calls but keeps implementations, so the photo is set again here;
  // otherwise the failure one test gives `launch` would carry over to the next.
  launch.mockResolvedValue(photo);
});

describe('showImagePicker', () => {
  it('offers camera, library and a cancel button under "Kies een optie"', () => {
    showImagePicker(jest.fn());
    const [title, message, buttons] = dialog.mock.calls[0];
    expect(title).toBe('Kies een optie');
    expect(message).toBe('Maak een foto of kies er een uit je bibliotheek.');
    expect(buttons.map((button: DialogButton) => [button.text, button.style])).toEqual([
      ['Foto', undefined],
      ['Bibliotheek', undefined],
      ['Annuleren', 'cancel'],
    ]);
  });

  it('"Annuleren" calls back once with no result and opens no picker', async () => {
    const callback = jest.fn();
    showImagePicker(callback);
    press('Annuleren');
    // Waiting first gives the last expectation its meaning: a pick started by mistake would have
    // reached `launch` by now.
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(launch).not.toHaveBeenCalled();
  });

  it('closing the dialogue without a button (the back key) calls back with no result', () => {
    const callback = jest.fn();
    showImagePicker(callback);
    // The options are the fourth argument of `showDialog`. Cancelling calls back synchronously, so
    // nothing needs to settle here.
    dialog.mock.calls[0][3].onDismiss();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(launch).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    onPlatform('ios');

    it("opens the picker at once, the caller's members laid over the defaults", async () => {
      const callback = jest.fn();
      // Covers both sides of the merge: `false` is a given value and replaces the default `true`,
      // while an explicit `undefined` is skipped, so `maxWidth` stays 1500.
      showImagePicker(callback, { includeBase64: false, mediaType: 'photo', maxWidth: undefined });
      press('Bibliotheek');
      await settle();
      // The library needs no permission on iOS, so `requestPermission` answers before it reaches
      // either mock.
      expect(granted).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
      expect(launch).toHaveBeenCalledWith('library', {
        mediaType: 'photo',
        includeBase64: false,
        maxWidth: 1500,
        maxHeight: 1500,
      });
      expect(callback).toHaveBeenCalledWith(photo);
    });

    it.each([
      // [granted before, granted when asked, picker opens]
      [true, false, true],
      [false, true, true],
      [false, false, false],
    ])('the camera needs its permission (granted %s, asked %s)', async (already, asked, opens) => {
      granted.mockResolvedValue(already);
      ask.mockResolvedValue(asked);
      const callback = jest.fn();
      showImagePicker(callback);
      press('Foto');
      await settle();
      expect(granted).toHaveBeenCalledWith('camera');
      // An earlier grant ends the check. In the first row `ask` would answer false, yet the picker
      // still opens because the question is not put.
      expect(ask).toHaveBeenCalledTimes(already ? 0 : 1);
      expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
      // A refusal still answers the caller, once and with `undefined`, besides showing its
      // message.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(opens ? photo : undefined);
    });

    it('hands a failure of the picker to the caller', async () => {
      granted.mockResolvedValue(true);
      const failure = { errorCode: 'camera_unavailable' };
      // The failure arrives as a resolved value, not a rejection, and `pick` passes it on
      // unchanged; telling it from a photo is left to `pickedPhoto`.
      launch.mockResolvedValue(failure);
      const callback = jest.fn();
      showImagePicker(callback);
      press('Foto');
      await settle();
      expect(launch).toHaveBeenCalledWith('camera', expect.objectContaining({ includeBase64: true }));
      expect(callback).toHaveBeenCalledWith(failure);
    });
  });

  describe('on Android', () => {
    onPlatform('android');

    // Android asks for both sources, and the library goes by the permission kind `storage`, not by
    // its own name.
    it.each([
      // [choice, permission, already granted, granted when asked, picker opens]
      ['Foto', 'camera', true, false, true],
      ['Foto', 'camera', false, true, true],
      ['Foto', 'camera', false, false, false],
      ['Bibliotheek', 'storage', false, true, true],
      ['Bibliotheek', 'storage', false, false, false],
    ])('%s needs the %s permission (granted %s, asked %s)', async (choice, kind, already, asked, opens) => {
      granted.mockResolvedValue(already);
      ask.mockResolvedValue(asked);
      const callback = jest.fn();
      showImagePicker(callback);
      press(choice);
      await settle();
      expect(granted).toHaveBeenCalledWith(kind);
      expect(ask).toHaveBeenCalledTimes(already ? 0 : 1);
      expect(launch).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(opens ? photo : undefined);
    });

    // `granted` stays false throughout, so both answers can come only from `ask`.
    it('requestPermission answers what the user granted', async () => {
      granted.mockResolvedValue(false);
      ask.mockResolvedValue(true);
      await expect(requestPermission('camera')).resolves.toBe(true);
      ask.mockResolvedValue(false);
      await expect(requestPermission('storage')).resolves.toBe(false);
    });
  });
});

describe('a refused permission', () => {
  onPlatform('android');

  it.each([
    ['Foto', 'camera'],
    ['Bibliotheek', "foto's"],
  ])('after %s tells the user, with the way to the settings', async (choice, what) => {
    granted.mockResolvedValue(false);
    ask.mockResolvedValue(false);
    showImagePicker(jest.fn());
    press(choice);
    await settle();
    // The chooser was the first call and the refusal is the last, hence `at(-1)` where the chooser
    // tests read call 0.
    const [title, message, buttons] = dialog.mock.calls.at(-1);
    expect(title).toBe('Geen toegang');
    expect(message).toContain(`geen toegang tot je ${what}`);
    // The order matters: `showRefused` asks for the cancel button first.
    expect(buttons.map((button: DialogButton) => button.text)).toEqual(['Annuleren', 'Instellingen']);
    press('Instellingen');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  onPlatform('web');

  it('asks nothing and opens the file chooser', async () => {
    showImagePicker(jest.fn());
    press('Foto');
    await settle();
    // Even the camera skips the permission check here, though both phones require it.
    expect(granted).not.toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith('camera', expect.anything());
  });
});

describe('pickedPhoto', () => {
  // A result counts as a photo only when it is defined and has neither a `didCancel` nor an
  // `errorCode` member; the last row shows that such a result comes back whole.
  it.each([
    [undefined, undefined],
    [{ didCancel: true as const }, undefined],
    [{ errorCode: 'others', errorMessage: 'kapot' }, undefined],
    [photo, photo],
  ])('%j gives %j', (result, expected) => {
    expect(pickedPhoto(result)).toEqual(expected);
  });
});
