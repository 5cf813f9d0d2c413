import type { View } from 'react-native';
import type { Operation } from '../app/store';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import { photoLibrary } from '../platform/photoLibrary/photoLibrary';
import { shareService } from '../platform/share/share';
import { snapshot } from '../platform/snapshot/snapshot';
import type { Comparison } from '../platform/snapshot/types';
import { photoTexts } from './progressTexts';

/** Shares a picture of the comparison; a failed or cancelled share is not reported. */
export function shareComparison(view: View | null, comparison: Comparison): Operation<boolean> {
  return async () => {
    const picture = await snapshot.snapshotComparison(view, comparison);
    if (picture === null) return false;
    return shareService.shareImage(picture, photoTexts.resultTitle);
  };
}

/** Keeps a picture of the comparison (photo library, or a download in a browser) and says so. */
export function saveComparison(view: View | null, comparison: Comparison): Operation<boolean> {
  return async () => {
    const picture = await snapshot.snapshotComparison(view, comparison);
    if (picture === null) return false;
    const saved = await photoLibrary.savePicture(picture);
    if (saved) showAlertMessage(ErrorMessages.progress_image_saved);
    return saved;
  };
}
