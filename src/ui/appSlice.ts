/*
 * Holds interface state shared across the app: the meal time, the loader, the unread count and the
 * progress photos. Each action replaces its own fields in a copy of the state, and clearData puts
 * everything back to the initial values. The loader and message-count actions carry their fields
 * on the action itself, while those built with createAction carry them in payload.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { Operation } from '../app/store';
import { clearData, defineAction } from './storeFrame';
import type { Measurement } from '../records/Statistics';

export type MealTimeCode = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK';

export interface AppState {
  mealTime: MealTimeCode;
  showLoader: boolean;
  /**
   * Keeps the last non-zero id it was given. Dismissing the loader hides it but leaves this id in
   * place.
   */
  timerId: number;
  unreadMessages: number;
  /** Measurements that carry progress photos. */
  progressImages: readonly Measurement[];
  beforePhoto: string | null;
  afterPhoto: string | null;
}

export const initialAppState: AppState = {
  mealTime: 'DINNER',
  showLoader: false,
  timerId: 0,
  unreadMessages: 0,
  progressImages: [],
  beforePhoto: null,
  afterPhoto: null,
};

/**
 * Without a timerId, or with 0, the loader still shows and the reducer keeps the id it already
 * had.
 */
export const setLoader = defineAction('APP_SHOW_LOADER', (timerId?: number) => ({ show: true, timerId }));
export const dismissLoader = defineAction('APP_DISMISS_LOADER', () => ({ show: false }));
export const updateMessageCount = defineAction('APP_MESSAGE_COUNT', (unreadMessages: number) => ({
  unreadMessages,
}));
export const updateMealTime = createAction<MealTimeCode>('APP_MEAL_TIME');
export const progressImagesUpdated = createAction<readonly Measurement[]>('APP_GET_PROGRESS_IMAGES');
export const setBeforePhoto = createAction<string | null>('APP_SET_BEFORE_PHOTO');
export const setAfterPhoto = createAction<string | null>('APP_SET_AFTER_PHOTO');

export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(setLoader.type, (state, action: ReturnType<typeof setLoader>) => ({
      ...state,
      showLoader: action.show,
      timerId: action.timerId !== undefined && action.timerId !== 0 ? action.timerId : state.timerId,
    }))
    .addCase(dismissLoader.type, (state) => ({ ...state, showLoader: false }))
    .addCase(updateMessageCount.type, (state, action: ReturnType<typeof updateMessageCount>) => ({
      ...state,
      unreadMessages: action.unreadMessages,
    }))
    .addCase(updateMealTime, (state, action) => ({ ...state, mealTime: action.payload }))
    .addCase(progressImagesUpdated, (state, action) => ({ ...state, progressImages: action.payload }))
    .addCase(setBeforePhoto, (state, action) => ({ ...state, beforePhoto: action.payload }))
    .addCase(setAfterPhoto, (state, action) => ({ ...state, afterPhoto: action.payload }))
    .addCase(clearData, () => initialAppState);
});

/** One more unread chat message (the chat and the schedule both count them). */
export function incrementUnreadMessages(): Operation<void> {
  // The count is read when the operation runs and dispatched without an await in between, so two
  // runs in a row take 3 to 4 and then to 5.
  return async (dispatch, getState) => {
    dispatch(updateMessageCount(getState().app.unreadMessages + 1));
  };
}
