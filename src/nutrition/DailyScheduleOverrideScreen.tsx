/*
 * Lets the user change the eating settings for the one day selected in the schedule. The form
 * starts from the profile's preferences, or the registration defaults without a profile, and is
 * filled again once the stored exception has been looked up. Edits pass through a wrapper that
 * marks the form as touched, after which late answers no longer replace it. Saving asks for
 * confirmation first and closes the screen only when the operation reports success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { confirm } from '../ui/confirm';
import { getProfile } from '../progress/profileOperations';
import { Profile } from '../records/Profile';
import { useAppDispatch, useAppSelector } from '../ui/hooks';
import { Text } from '../ui/kit/Text';
import { popScreen } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { exceptionDay, stateFromDayException } from './dayException';
import { getDayException, saveDayException } from './dayExceptionOperations';
import { PreferenceSettings } from './PreferenceSettings';
import { preferencesFromProfile, registrationDefaults, type PreferenceState } from './preferenceState';
import { dayExceptionTexts, preferenceTexts } from './nutritionTexts';

/**
 * The start: the profile's preferences, replaced by the day's stored exception when it arrives,
 * unless the user has begun to change them.
 */
function useStartingValues(profile: Profile | null, date: string) {
  const dispatch = useAppDispatch();
  const [value, setValue] = useState<PreferenceState>(() =>
    profile !== null ? preferencesFromProfile(profile) : registrationDefaults,
  );
  // A ref rather than state, so the promise callback below sees the current value and not the one
  // from the render that started it.
  const touched = useRef(false);
  // Only edits from the form go through here; the effect calls setValue directly, so loading never
  // counts as a change by the user.
  const change: typeof setValue = (update) => {
    touched.current = true;
    setValue(update);
  };

  useEffect(() => {
    let from: Promise<Profile | null> = Promise.resolve(profile);
    if (profile === null) {
      // Anything other than a profile record becomes null, which leads to the registration
      // defaults below.
      from = dispatch(getProfile()).then((record) => (record instanceof Profile ? record : null));
    }
    // Waits for both answers because the exception is applied on top of the starting preferences,
    // which may only now have been fetched.
    void Promise.all([from, dispatch(getDayException(date))]).then(([record, rule]) => {
      // Checked after the wait, so an edit made while loading wins over both the profile and the
      // exception.
      if (touched.current) return;
      const start = record !== null ? preferencesFromProfile(record) : registrationDefaults;
      // Without an exception the start is still set, since the first render may have had only the
      // defaults.
      setValue(rule !== null ? stateFromDayException(rule, start) : start);
    });
    // Once, for the day the screen was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return [value, change] as const;
}

/** The day exception: eating settings for the day shown on the day schedule only. */
export function DailyScheduleOverrideScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.profile.profile);
  const profile = stored instanceof Profile ? stored : null;
  const date = useAppSelector((state) => state.schedule.date);
  const [value, change] = useStartingValues(profile, date);

  const save = () => {
    confirm({
      title: dayExceptionTexts.warningTitle,
      message: dayExceptionTexts.warning,
      confirm: dayExceptionTexts.proceed,
      cancel: dayExceptionTexts.cancel,
      onConfirm: () => {
        // When saving does not succeed the screen stays open with the user's values intact.
        void dispatch(saveDayException(value, date)).then((saved) => {
          if (saved) popScreen(componentId);
        });
      },
    });
  };

  const intro = (
    <View style={styles.intro}>
      <Text>{dayExceptionTexts.intro}</Text>
      <Text font="bold" testID="override-day">
        {exceptionDay(date)}
      </Text>
    </View>
  );

  return (
    <PreferenceSettings
      componentId={componentId}
      value={value}
      onChange={change}
      goal={profile?.goal}
      withCookingTimes
      withVariation={false}
      snackTitle={preferenceTexts.snacks}
      intro={intro}
      buttonTitle={dayExceptionTexts.save}
      onConfirm={save}
    />
  );
}

DailyScheduleOverrideScreen.options = () => pushedOptions({ title: dayExceptionTexts.title });

const styles = StyleSheet.create({
  intro: { paddingTop: 20, paddingBottom: 8, gap: 4 },
});
