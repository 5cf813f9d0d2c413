import * as ImagePicker from 'expo-image-picker';
import type { PermissionKind, PickerResult, PickerSettings, PickerSource } from './types';

export type { PermissionKind, PickedPhoto, PickerResult, PickerSettings, PickerSource } from './types';

function pickerOptions(settings: PickerSettings): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    base64: settings.includeBase64 === true,
    quality: settings.quality ?? 0.8,
    exif: false,
  };
}

/** Opens the system camera or photo library. */
export async function launchPicker(source: PickerSource, settings: PickerSettings): Promise<PickerResult> {
  try {
    const options = pickerOptions(settings);
    const answer =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (answer.canceled) return { didCancel: true };
    const asset = answer.assets[0];
    if (asset === undefined) return { didCancel: true };
    return {
      uri: asset.uri,
      base64: asset.base64 ?? undefined,
      width: asset.width,
      height: asset.height,
    };
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

// The library permission of the picker covers reading and writing the shared photo storage.
async function current(kind: PermissionKind) {
  return kind === 'camera'
    ? ImagePicker.getCameraPermissionsAsync()
    : ImagePicker.getMediaLibraryPermissionsAsync(false);
}

export async function permissionGranted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await current(kind)).granted;
  } catch {
    return false;
  }
}

export async function askPermission(kind: PermissionKind): Promise<boolean> {
  try {
    const answer =
      kind === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync(false);
    return answer.granted;
  } catch {
    return false;
  }
}
