/*
 * Saves a picture file to the phone's photo library; a refused permission and a thrown error both
 * come back as false.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { debugLog } from '../../config/log';
import type { PhotoLibraryService } from './types';

/** Saves into the photo library; asks for the right to add photos only. */
export async function savePicture(picture: { uri: string }): Promise<boolean> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return false;
    await MediaLibrary.saveToLibraryAsync(
      picture.uri.startsWith('file://') ? picture.uri : `file://${picture.uri}`,
    );
    return true;
  } catch (error) {
    debugLog('saving to the photo library failed', error);
    return false;
  }
}

export const photoLibrary = { savePicture } satisfies PhotoLibraryService;
