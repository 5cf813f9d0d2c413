/*
 * Saves a picture in the browser by clicking a temporary download link.
 */
import { debugLog } from '../../config/log';
import type { PhotoLibraryService } from './types';

export const pictureFileName = 'karvo-voortgang.jpg';

/** Hands the picture to the browser as a downloaded file. */
export async function downloadPicture(picture: { uri: string }): Promise<boolean> {
  try {
    const link = document.createElement('a');
    link.href = picture.uri;
    link.download = pictureFileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // True means that the click raised no error; the browser does not report whether the file was
    // kept.
    return true;
  } catch (error) {
    debugLog('download failed', error);
    return false;
  }
}

export const savePicture = downloadPicture;

export const photoLibrary = { savePicture } satisfies PhotoLibraryService;
