import { Profile, type Club, type Coach } from '../records/Profile';
import type { ProfileState } from '../progress/profileSlice';

/** A club of the overview's pages, by id. */
export function clubById(state: ProfileState, clubId: number): Club | undefined {
  return state.centers.find((club) => club.id === clubId);
}

/** A coach by user id: the user's own coach, or one of a listed club's coaches. */
export function coachById(state: ProfileState, coachId: number): Coach | undefined {
  const own = state.profile instanceof Profile ? state.profile.coach : null;
  if (own !== null && own.userId === coachId) return own;
  for (const club of state.centers) {
    const coach = club.coaches.find((candidate) => candidate.userId === coachId);
    if (coach !== undefined) return coach;
  }
  return undefined;
}
