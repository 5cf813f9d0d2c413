import type { Action } from '@reduxjs/toolkit';
import { clearData, defineAction, updateList } from '../ui/storeFrame';
import type { Club, Coach, Profile } from '../records/Profile';

export interface ProfileState {
  /** The signed-in person: a `Profile` for an app user, a `Coach` for a coach. */
  profile: Profile | Coach | null;
  /** Clubs found by the coach search. */
  centers: readonly Club[];
  /** Pending edits of personal data, merged over `profile` by the detail screens. */
  changes: Record<string, unknown>;
}

export const initialProfileState: ProfileState = { profile: null, centers: [], changes: {} };

export const updateProfile = defineAction('PROFILE', (profile: Profile | Coach) => ({ profile }));
export const changeDetails = defineAction('DETAILS_CHANGED', (changes: Record<string, unknown>) => ({
  changes,
}));
export const clearChanges = defineAction('REMOVE_CHANGES', () => ({}));

export type ClubsActionType = 'COACHES' | 'COACHES_SEARCH';

export type ClubsUpdatedAction = Action<ClubsActionType> & {
  centers: readonly Club[];
  page: number;
};

/** A page of clubs: the random list (`COACHES`) or search results (`COACHES_SEARCH`). */
export function clubsUpdated(
  centers: readonly Club[],
  page: number,
  type: ClubsActionType = 'COACHES',
): ClubsUpdatedAction {
  return { type, centers, page };
}

function isClubsUpdated(action: Action): action is ClubsUpdatedAction {
  return action.type === 'COACHES' || action.type === 'COACHES_SEARCH';
}

// A plain reducer: the slice holds read-only records, which need no drafts.
export function profileReducer(state: ProfileState = initialProfileState, action: Action): ProfileState {
  if (updateProfile.match(action)) return { ...state, profile: action.profile, changes: {} };
  if (changeDetails.match(action)) return { ...state, changes: { ...state.changes, ...action.changes } };
  if (clearChanges.match(action)) return { ...state, changes: {} };
  if (isClubsUpdated(action))
    return { ...state, centers: updateList(state.centers, action.centers, action.page) };
  if (clearData.match(action)) return initialProfileState;
  return state;
}
