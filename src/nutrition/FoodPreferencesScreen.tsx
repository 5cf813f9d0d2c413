import React, { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../ui/hooks';
import type { AppDispatch } from '../app/store';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showDialog } from '../platform/alert/alert';
import { confirm } from '../ui/confirm';
import { getProfile, updatePreferences } from '../progress/profileOperations';
import { Profile } from '../records/Profile';
import { withLoader } from '../ui/loader';
import { popScreen } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { getScheduledMeals, regenerateMealplan } from '../schedule/scheduleOperations';
import { PreferenceSettings } from './PreferenceSettings';
import {
  preferencesFromProfile,
  profileFields,
  registrationDefaults,
  type PreferenceState,
} from './preferenceState';
import { preferenceTexts } from './nutritionTexts';

/** How long the busy overlay may stay while the whole plan is generated anew. */
export const regenerationLoaderSeconds = 120;

/**
 * Saves the preferences, regenerates the whole plan and reports it. True when the screen may close;
 * on a failure the operation has shown its alert and the screen stays.
 */
export async function savePreferences(
  dispatch: AppDispatch,
  componentId: string,
  preferences: PreferenceState,
): Promise<boolean> {
  const done = await dispatch(
    withLoader(async (under) => {
      const updated = await under(updatePreferences(profileFields(preferences)));
      if (updated instanceof ErrorResponse) return false;
      const regenerated = await under(regenerateMealplan());
      if (regenerated instanceof ErrorResponse) return false;
      regenerated.showNotices(preferenceTexts.mealPlan);
      popScreen(componentId);
      return true;
    }, regenerationLoaderSeconds),
  );
  if (!done) return false;
  showDialog(preferenceTexts.newPlanTitle, preferenceTexts.newPlan, [
    { text: preferenceTexts.ok, onPress: () => void dispatch(getScheduledMeals()) },
  ]);
  return true;
}

/** The nutrition settings: the user's eating preferences; saving regenerates the whole plan. */
export function FoodPreferencesScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profile.profile);
  const user = profile instanceof Profile ? profile : null;
  const [preferences, setPreferences] = useState<PreferenceState>(() =>
    user !== null ? preferencesFromProfile(user) : registrationDefaults,
  );
  const touched = useRef(false);
  const change: typeof setPreferences = (update) => {
    touched.current = true;
    setPreferences(update);
  };

  // Opened before the profile was fetched: fetch it and start from it, unless the user began already.
  useEffect(() => {
    if (user !== null) return;
    void dispatch(getProfile()).then((record) => {
      if (record instanceof Profile && !touched.current) setPreferences(preferencesFromProfile(record));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    confirm({
      title: preferenceTexts.warningTitle,
      message: preferenceTexts.regenerateWarning,
      confirm: preferenceTexts.proceed,
      onConfirm: () => void savePreferences(dispatch, componentId, preferences),
    });
  };

  return (
    <PreferenceSettings
      componentId={componentId}
      value={preferences}
      onChange={change}
      goal={user?.goal}
      withCookingTimes
      snackTitle={preferenceTexts.snacks}
      buttonTitle={preferenceTexts.adjustPlan}
      onConfirm={save}
    />
  );
}

FoodPreferencesScreen.options = () => pushedOptions({ title: preferenceTexts.settingsTitle });
