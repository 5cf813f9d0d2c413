/*
 * Keeps the current theme in Redux state, starting from a default Theme until a dispatched one
 * replaces it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { Theme } from './theme';

export interface ThemeState {
  currentTheme: Theme;
}

export const themeUpdated = createAction<Theme>('THEME_UPDATE_THEME');

export const initialThemeState = (): ThemeState => ({ currentTheme: new Theme() });

// The theme survives log-out: LOGOUT is not handled here.
export const themeReducer = createReducer(initialThemeState, (builder) => {
  // Stores the payload instance itself; followTheme compares by identity, so an equal-coloured new
  // Theme still reapplies the look.
  builder.addCase(themeUpdated, (_state, action) => ({ currentTheme: action.payload }));
});
