import type { PermissionKind, PickerResult, PickerSettings, PickerSource } from './types';
import type { ImagePickerService } from './types';

export type { PermissionKind, PickedPhoto, PickerResult, PickerSettings, PickerSource } from './types';

/** The hidden file input while a choice is open (browser tests fill it by this id). */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

function decode(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = address;
  });
}

/** Width and height scaled down (never up) to fit inside the limits. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Infinity,
  maxHeight = Infinity,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The chosen file as a JPEG data address within the size limits. */
export async function photoFromFile(file: Blob, settings: PickerSettings): Promise<PickerResult> {
  try {
    const image = await decode(await readAsDataUrl(file));
    const size = fittedSize(image.naturalWidth, image.naturalHeight, settings.maxWidth, settings.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) return { errorCode: 'others', errorMessage: 'no canvas' };
    // JPEG has no transparency: transparent parts become white instead of black.
    context.fillStyle = '#FFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const uri = canvas.toDataURL('image/jpeg', settings.quality ?? 0.8);
    const photo = { uri, width: size.width, height: size.height };
    return settings.includeBase64 === true ? { ...photo, base64: uri.slice(uri.indexOf(',') + 1) } : photo;
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

/** A file chooser for pictures; the camera choice asks the browser for a capture where it can. */
export function launchPicker(source: PickerSource, settings: PickerSettings): Promise<PickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) finish({ didCancel: true });
      else void photoFromFile(file, settings).then(finish);
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

// Browsers ask for their own permissions when a file or the camera is used.
export async function permissionGranted(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export async function askPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export const imagePicker = { launchPicker, permissionGranted, askPermission } satisfies ImagePickerService;
