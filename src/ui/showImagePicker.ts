import { showDialog } from '../platform/alert/alert';
import { confirm } from './confirm';
import { openAppSettings } from '../platform/linking/linking';
import {
  askPermission,
  launchPicker,
  permissionGranted,
  type PermissionKind,
  type PickerResult,
  type PickerSettings,
  type PickerSource,
} from '../platform/imagePicker/imagePicker';
import { isAndroid, isIOS } from '../platform/detection/detection';
import { uiTexts } from './uiTexts';

export type { PickedPhoto, PickerResult, PickerSettings } from '../platform/imagePicker/imagePicker';

export const defaultPickerSettings: Readonly<PickerSettings> = Object.freeze({
  mediaType: 'photo',
  includeBase64: true,
  maxWidth: 1500,
  maxHeight: 1500,
});

/**
 * Whether the system must grant `kind` first: the camera on both phones, the photo storage on Android
 * only (the iOS library picker runs outside the app); browsers ask nothing.
 */
function asksFirst(kind: PermissionKind): boolean {
  if (isAndroid()) return true;
  return isIOS() && kind === 'camera';
}

/** True when the source may be used: granted before, or granted now when asked. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (!asksFirst(kind)) return true;
  if (await permissionGranted(kind)) return true;
  return askPermission(kind);
}

const permissionFor: Record<PickerSource, PermissionKind> = { camera: 'camera', library: 'storage' };

const refusedText: Record<PickerSource, string> = {
  camera: uiTexts.photo.refusedCamera,
  library: uiTexts.photo.refusedLibrary,
};

/** Tells the user that the system refused, with the way to the app's page in the settings. */
function showRefused(source: PickerSource): void {
  confirm({
    title: uiTexts.photo.refusedTitle,
    message: refusedText[source],
    confirm: uiTexts.photo.settings,
    cancelFirst: true,
    onConfirm: () => void openAppSettings(),
  });
}

async function pick(
  source: PickerSource,
  settings: PickerSettings,
  callback: (result: PickerResult) => void,
): Promise<void> {
  if (!(await requestPermission(permissionFor[source]))) {
    showRefused(source);
    callback(undefined);
    return;
  }
  callback(await launchPicker(source, overlaid(settings)));
}

/** The defaults with each member the caller gives laid over them. */
export function overlaid(settings: PickerSettings): PickerSettings {
  const result: Record<string, unknown> = { ...defaultPickerSettings };
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) result[name] = value;
  return result as PickerSettings;
}

/** Asks for camera or library and hands the caller what the picker delivers. */
export function showImagePicker(
  callback: (result: PickerResult) => void,
  settings: PickerSettings = {},
): void {
  const choose = (source: PickerSource) => () => void pick(source, settings, callback);
  const cancel = () => callback(undefined);
  showDialog(
    uiTexts.photo.chooseTitle,
    uiTexts.photo.choose,
    [
      { text: uiTexts.photo.camera, onPress: choose('camera') },
      { text: uiTexts.photo.library, onPress: choose('library') },
      { text: uiTexts.cancel, style: 'cancel', onPress: cancel },
    ],
    // Android's back key closes the dialogue without pressing "Annuleren"
    { onDismiss: cancel },
  );
}

/** The photo of a result, or nothing for no choice, a cancel or a failure. */
export function pickedPhoto(result: PickerResult) {
  if (result === undefined || 'didCancel' in result || 'errorCode' in result) return undefined;
  return result;
}
