/*
 * Combines the reducers of the app's features into one Redux store and derives the state, dispatch
 * and operation types from it. The store is made on the first request and then shared by the
 * process. Replacing it affects only code that asks for the store afterwards, so a replacement has
 * to come before anything that keeps a reference.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { appReducer } from '../ui/appSlice';
import { themeReducer } from '../ui/themeSlice';
import { recipesReducer } from '../recipes/recipesSlice';
import { profileReducer } from '../progress/profileSlice';
import { shoppingListReducer } from '../shopping/shoppingListSlice';
import { scheduleReducer } from '../schedule/scheduleSlice';
import { mealDetailReducer } from '../recipes/mealDetailSlice';
import { chatReducer } from '../coaching/chatSlice';
import { statisticsReducer } from '../progress/statisticsSlice';
import { labelsReducer } from '../nutrition/labelsSlice';
import { registrationReducer } from '../onboarding/registrationSlice';
import { ingredientsReducer } from '../recipes/ingredientsSlice';

/**
 * Each key is the name its slice has in the state, as in `state.theme.currentTheme`. RootState
 * follows from this object, so a slice added here is typed at once.
 */
export const rootReducer = combineReducers({
  app: appReducer,
  recipes: recipesReducer,
  profile: profileReducer,
  shoppingList: shoppingListReducer,
  schedule: scheduleReducer,
  mealDetail: mealDetailReducer,
  chat: chatReducer,
  statistics: statisticsReducer,
  labels: labelsReducer,
  registration: registrationReducer,
  ingredients: ingredientsReducer,
  theme: themeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createStore(preloadedState?: Partial<RootState>) {
  // A slice missing from `preloadedState` starts from its reducer's own initial state, which is
  // why a partial state is enough despite the cast.
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // State holds read-only record instances (themes, profiles), not plain data.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation: dispatched like an action, may wait, returns its result to the dispatcher. */
export type Operation<R = void> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;

let shared: AppStore | null = null;

/** The one store of the process. */
export function getStore(): AppStore {
  // Made on first use, so importing this module creates no store and a test can set its own first.
  if (shared === null) shared = createStore();
  return shared;
}

/** Replaces the process store (tests). */
export function setStore(store: AppStore): void {
  shared = store;
}
