/*
 * Wraps Expo's image picker so that callers get plain results instead of exceptions. launchPicker
 * opens the camera or library, reduces the answer to its first picture and passes it through
 * withinBounds before returning it. The two permission functions answer with a boolean, and a
 * failed query counts as not granted.
 */
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { PermissionKind, PickerResult, PickerSettings, PickerSource } from './types';
import type { ImagePickerService } from './types';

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
  // Covers the scaling as well as the picker: the await on the return of withinBounds lets its
  // rejection land in this catch and become an errorCode result.
  try {
    const options = pickerOptions(settings);
    const answer =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (answer.canceled) return { didCancel: true };
    const asset = answer.assets[0];
    if (asset === undefined) return { didCancel: true };
    const picked = {
      uri: asset.uri,
      base64: asset.base64 ?? undefined,
      width: asset.width,
      height: asset.height,
    };
    return await withinBounds(picked, settings);
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

/** The system pickers take no size limit: a larger photo is scaled down here, keeping its proportions. */
export async function withinBounds(
  photo: { uri: string; base64?: string; width: number; height: number },
  settings: PickerSettings,
) {
  // The 1 keeps small photos from being enlarged, and a missing limit counts as Infinity, so it
  // never decides. A 3000 x 2000 photo with both limits at 1500 gives min(1, 0.5, 0.75) = 0.5,
  // hence 1500 x 1000.
  const scale = Math.min(
    1,
    (settings.maxWidth ?? Infinity) / photo.width,
    (settings.maxHeight ?? Infinity) / photo.height,
  );
  // Written as a negation so that a NaN factor, from a size that is not a number, also returns the
  // photo unchanged.
  if (!(scale < 1)) return photo;
  // Keeps a very thin photo from rounding to nothing: 10000 x 2 at 0.15 would otherwise get height
  // 0.
  const width = Math.max(1, Math.round(photo.width * scale));
  const height = Math.max(1, Math.round(photo.height * scale));
  const scaled = await manipulateAsync(photo.uri, [{ resize: { width, height } }], {
    compress: settings.quality ?? 0.8,
    format: SaveFormat.JPEG,
    base64: settings.includeBase64 === true,
  });
  // The Base64 text comes from the scaled file, so it matches the returned uri and size rather
  // than the larger original.
  return { uri: scaled.uri, base64: scaled.base64 ?? undefined, width: scaled.width, height: scaled.height };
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

/**
 * Unlike permissionGranted, which only reads the present state, this may bring up the system's
 * permission dialog.
 */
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

export const imagePicker = { launchPicker, permissionGranted, askPermission } satisfies ImagePickerService;
