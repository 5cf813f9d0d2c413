import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import type { Operation } from '../app/store';
import { ApiResponse } from '../backend/ApiResponse';
import { openAddress } from '../platform/linking/linking';
import { shareService } from '../platform/share/share';
import { logOut } from '../ui/session';
import { pickedPhoto, type PickerResult } from '../ui/showImagePicker';
import { setProfile } from './profileOperations';
import { profileTexts } from './progressTexts';

/** Opens the share sheet with the invitation and the website. */
export function shareInvitation(): Operation<void> {
  return async () => {
    await shareService.shareText(
      `${profileTexts.shareMessage} ${settings.websiteUrl}`,
      profileTexts.shareTitle,
    );
  };
}

/** Hands an address of a menu entry to the phone. */
export function openMenuAddress(url: string): Operation<boolean> {
  return async () => openAddress(url);
}

/** Forgets the session and starts at the first screen again. */
export function logOutUser(): Operation<void> {
  return async () => {
    await logOut();
  };
}

/** Sends a chosen profile picture; a cancelled choice does nothing and a chooser error is only logged. */
export function changeProfilePicture(result: PickerResult): Operation<boolean> {
  return async (dispatch) => {
    if (result !== undefined && 'errorCode' in result) debugLog('photo chooser failed', result.errorCode);
    const photo = pickedPhoto(result);
    if (photo === undefined || photo.base64 === undefined || photo.base64 === '') return false;
    const answer = await dispatch(setProfile({ image: `data:image/jpeg;base64,${photo.base64}` }));
    return answer instanceof ApiResponse;
  };
}
