import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { ErrorResponse } from '../backend/ErrorResponse';
import { clubsUpdated } from '../progress/profileSlice';
import { getProfile } from '../progress/profileOperations';
import type { Club } from '../records/Profile';
import { coachingTexts } from './coachingTexts';

/** A seed for the shuffled club order: uniform in [0, 10^10), written in decimal with its fraction. */
export function drawSeed(random: () => number = Math.random): string {
  return (random() * 1e10).toFixed(6);
}

/** One page of clubs in the order `seed` shuffles them into; an empty list on failure. */
export function getCoaches(page: number, seed: string): Operation<readonly Club[]> {
  return async (dispatch) => {
    const clubs = (await api.getCoaches(page, seed)) ?? [];
    dispatch(clubsUpdated(clubs, page, 'COACHES'));
    return clubs;
  };
}

/** One page of clubs matching `query`; an empty list on failure. */
export function searchCoaches(query: string, page: number): Operation<readonly Club[]> {
  return async (dispatch) => {
    const clubs = (await api.searchClubs(query, page)) ?? [];
    dispatch(clubsUpdated(clubs, page, 'COACHES_SEARCH'));
    return clubs;
  };
}

/**
 * Sends a coaching request to the coach, or cancels the user's pending one when the coach's status
 * is `pending`; on success the profile is fetched again before the answer returns.
 */
export function requestCoach(coachId: number, status: string | null): Operation<boolean> {
  return async (dispatch) => {
    const result = await api.coachRequest(coachId, status);
    if (result instanceof ErrorResponse) {
      result.showAlert(coachingTexts.failed);
      return false;
    }
    await dispatch(getProfile());
    return true;
  };
}
