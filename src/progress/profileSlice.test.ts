/*
 * Drives the profile reducer directly with its own actions and checks the pending changes, the
 * paged club list and the reset on logout. State is passed from call to call by hand, so earlier
 * states can be compared afterwards.
 */
import { clearData } from '../ui/storeFrame';
import { Club, Profile } from '../records/Profile';
import {
  changeDetails,
  clearChanges,
  clubsUpdated,
  initialProfileState,
  profileReducer,
  updateProfile,
} from './profileSlice';

const club = (id: number) => new Club({ id, name: `Club ${id}` });
const ids = (clubs: readonly Club[]) => clubs.map((entry) => entry.id);

describe('profile slice', () => {
  it('merges pending changes, later values winning; PROFILE and REMOVE_CHANGES empty them', () => {
    let state = profileReducer(undefined, changeDetails({ firstName: 'Sanne', length: 170 }));
    state = profileReducer(state, changeDetails({ length: 172 }));
    expect(state.changes).toEqual({ firstName: 'Sanne', length: 172 });
    const profile = new Profile({ id: 1 });
    const fetched = profileReducer(state, updateProfile(profile));
    // Spreading the old state shows that a fetched profile replaces just the profile and the
    // changes.
    expect(fetched).toEqual({ ...state, profile, changes: {} });
    expect(profileReducer(state, clearChanges()).changes).toEqual({});
    // The earlier state must keep its edits: the reducer returns new objects and does not alter
    // the old one.
    expect(state.changes).toEqual({ firstName: 'Sanne', length: 172 });
  });

  it.each(['COACHES', 'COACHES_SEARCH'] as const)(
    '%s: page 1 replaces the clubs, other pages append',
    (type) => {
      let state = profileReducer(undefined, clubsUpdated([club(1), club(2)], 1, type));
      state = profileReducer(state, clubsUpdated([club(3)], 2, type));
      expect(ids(state.centers)).toEqual([1, 2, 3]);
      expect(ids(profileReducer(state, clubsUpdated([club(4)], 1, type)).centers)).toEqual([4]);
      // Page 0 appends like a later page, giving 1, 2, 3, 5; only page 1 replaces.
      expect(ids(profileReducer(state, clubsUpdated([club(5)], 0, type)).centers)).toEqual([1, 2, 3, 5]);
    },
  );

  it('builds the actions with their members, and LOGOUT restores the initial contents', () => {
    expect(clubsUpdated([], 2)).toEqual({ type: 'COACHES', centers: [], page: 2 });
    expect(changeDetails({ a: 1 })).toEqual({ type: 'DETAILS_CHANGED', changes: { a: 1 } });
    expect(clearChanges()).toEqual({ type: 'REMOVE_CHANGES' });
    const state = profileReducer(undefined, updateProfile(new Profile({ id: 1 })));
    // `toBe` asks for the same object, so logout returns the initial state itself and an unknown
    // action returns its input.
    expect(profileReducer(state, clearData())).toBe(initialProfileState);
    expect(profileReducer(state, { type: 'OTHER' })).toBe(state);
  });
});
