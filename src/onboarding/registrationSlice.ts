import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';

export type RegistrationState = Record<string, unknown>;

export const initialRegistrationState: RegistrationState = {};

export const registrationReducer = createReducer(initialRegistrationState, (builder) => {
  builder.addCase(clearData, () => initialRegistrationState);
});
