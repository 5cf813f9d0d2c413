import { Platform } from 'react-native';
import { showDialog } from '../platform/alert/alert';
import {
  askPermission,
  launchPicker,
  permissionGranted,
  type PermissionKind,
  type PickerResult,
  type PickerSettings,
  type PickerSource,
} from '../platform/imagePicker/imagePicker';

export type { PickedPhoto, PickerResult, PickerSettings } from '../platform/imagePicker/imagePicker';

export const defaultPickerSettings: Readonly<PickerSettings> = Object.freeze({
  mediaType: 'photo',
  includeBase64: true,
  maxWidth: 1500,
  maxHeight: 1500,
});

/** True when the source may be used; only Android asks at run time. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (await permissionGranted(kind)) return true;
  return askPermission(kind);
}

const permissionFor: Record<PickerSource, PermissionKind> = { camera: 'camera', library: 'storage' };

async function pick(
  source: PickerSource,
  settings: PickerSettings,
  callback: (result: PickerResult) => void,
): Promise<void> {
  if (!(await requestPermission(permissionFor[source]))) {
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
  showDialog('Kies een optie', 'Maak een foto of kies er een uit je bibliotheek.', [
    { text: 'Foto', onPress: choose('camera') },
    { text: 'Bibliotheek', onPress: choose('library') },
    { text: 'Annuleren', style: 'cancel', onPress: () => callback(undefined) },
  ]);
}

/** The photo of a result, or nothing for no choice, a cancel or a failure. */
export function pickedPhoto(result: PickerResult) {
  if (result === undefined || 'didCancel' in result || 'errorCode' in result) return undefined;
  return result;
}
