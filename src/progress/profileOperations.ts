import { dismissLoader, updateMessageCount } from '../ui/appSlice';
import { getCredentials } from '../ui/session';
import type { Operation } from '../app/store';
import { updateTheme } from '../ui/updateTheme';
import { api } from '../backend/APIImplementation';
import type { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse } from '../backend/ErrorResponse';
import { configureChatConnection } from '../coaching/chatConnection';
import { Coach, Profile } from '../records/Profile';
import { fetchRandomRecipeSelections } from '../recipes/recipeOperations';
import { Theme, type ThemeJson } from '../ui/theme';
import { updateProfile } from './profileSlice';
import { profileTexts } from './progressTexts';

/** The branding a profile asks for: a user's own colours or the defaults; a coach's only when sent. */
function brandingOf(record: Profile | Coach): Theme | null {
  const colours = record.theme as ThemeJson | null;
  if (record instanceof Profile) return new Theme(colours ?? undefined);
  return colours === null ? null : new Theme(colours);
}

/**
 * Fetches the signed-in person's profile (a `Coach` for a coach) and applies what hangs on it: the
 * branding, the chat connection and, for an app user, the unread count and the random recipe
 * selections. A failed fetch leaves the slice as it was and yields null.
 */
export function getProfile(): Operation<Profile | Coach | null> {
  return async (dispatch) => {
    const credentials = await getCredentials();
    const record = await api.getProfile(credentials.userType);
    if (record === null) return null;
    dispatch(updateProfile(record));
    await dispatch(updateTheme(brandingOf(record)));
    await dispatch(checkProfile(record));
    if (record instanceof Profile) {
      if (record.unreadMessages > 0) dispatch(updateMessageCount(record.unreadMessages));
      await dispatch(fetchRandomRecipeSelections());
    }
    return record;
  };
}

/** Saves changed profile fields and fetches the profile again; false when nothing came back. */
export function setProfile(fields: Record<string, unknown>): Operation<ApiResponse | ErrorResponse | false> {
  return async (dispatch) => {
    const result = await api.updateProfile(fields);
    if (result === null || result === undefined) return false;
    if (result instanceof ErrorResponse) {
      dispatch(dismissLoader());
      result.showAlert(profileTexts.profileSettings);
      return result;
    }
    await dispatch(getProfile());
    return result;
  };
}

/** Saves changed eating preferences and fetches the profile again. */
export function updatePreferences(fields: Record<string, unknown>): Operation<ApiResponse | ErrorResponse> {
  return async (dispatch) => {
    const result = (await api.updateProfile(fields)) ?? ErrorResponse.generic();
    if (result instanceof ErrorResponse) {
      result.showAlert(profileTexts.foodSettings);
      return result;
    }
    await dispatch(getProfile());
    return result;
  };
}

/**
 * Configures the chat connection for a person who chats: a coach (no recipient yet), or an app user
 * with a coach (the coach is the recipient). Always false.
 */
export function checkProfile(record: Profile | Coach | null | undefined): Operation<false> {
  return async (dispatch) => {
    if (record === null || record === undefined) return false;
    if (record instanceof Coach) {
      configureChatConnection(dispatch, record.userId, null);
    } else if (record.coach !== null || record.userType === 'coach') {
      // coachId is -1 without a usable coach: then there is no conversation to open.
      configureChatConnection(dispatch, record.userId, record.coachId === -1 ? null : record.coachId);
    }
    return false;
  };
}
