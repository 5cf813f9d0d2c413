import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';

export interface ProfileState {
  profile: unknown | null;
  centers: unknown[];
  changes: Record<string, unknown>;
}

export const initialProfileState: ProfileState = { profile: null, centers: [], changes: {} };

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder.addCase(clearData, () => initialProfileState);
});
