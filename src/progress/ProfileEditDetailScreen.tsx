/*
 * Shows the editor that fits one detail and collects its edits locally until the screen unmounts.
 * The values on display are layered: the profile, then the pending changes from the store, then
 * what this screen holds. On unmount the held part goes to the store as pending changes, where the
 * details list picks it up; no request is sent from here. The activity editor keeps an extra state
 * of its own, because changing one of its fields can affect the others.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { defaultActivity, updateActivity, type ActivityFields } from '../nutrition/calculator';
import { ActivityBlock, type ActivityChangeField } from '../onboarding/ActivityBlock';
import { Profile, type GoalCode } from '../records/Profile';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { showExplanation } from '../ui/navigationHelpers';
import type { ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { profileEditDetailScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { BirthDateEditor, GenderEditor, GoalEditor, NumberEditor, PeriodEditor } from './DetailEditors';
import { detailName, detailValues, type DetailValues, type PendingChanges } from './profileDetails';
import { changeDetails } from './profileSlice';
import { detailTexts } from './progressTexts';

/**
 * Picks the activity part out of the full detail values. Without it the activity state would also
 * carry the goal, weights and period, and could record them as changes.
 */
const activityFields: (keyof ActivityFields)[] = [
  'activityMultiplier',
  'sleeplevel',
  'sleeplevelHours',
  'worklevel',
  'worklevelHours',
  'sportlevel',
  'sportlevelHours',
  'leisurelevel',
  'leisurelevelHours',
];

/** The details edited as one typed number. */
const numberDetails = {
  goalWeight: { testID: 'goal-weight-input', unit: 'kg' },
  length: { testID: 'length-input', unit: 'cm' },
} as const;

/** Edits one personal detail; what it holds becomes a pending change when the user goes back. */
export function ProfileEditDetailScreen({
  componentId,
  detail: type,
}: ScreenPropsOf<typeof profileEditDetailScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const person = useAppSelector((state) => state.profile.profile);
  const changes = useAppSelector((state) => state.profile.changes) as PendingChanges;
  const profile = person instanceof Profile ? person : null;
  // Contains only the fields the user touched; as long as it is empty, leaving records nothing.
  const [held, setHeld] = useState<Partial<DetailValues>>({});
  // Held values are spread last so that an edit shows at once, before the store knows of it.
  const values: DetailValues = { ...detailValues(profile, changes), ...held };

  // The cleanup below is created once and would otherwise see the empty object of the first
  // render. Putting the held values in its dependencies instead would run the cleanup, and so the
  // dispatch, after each edit.
  const latest = useRef(held);
  latest.current = held;
  useEffect(
    () => () => {
      if (Object.keys(latest.current).length > 0) dispatch(changeDetails(latest.current));
    },
    [dispatch],
  );

  // Merges into the current state, so several edits in one visit add up and a repeated field takes
  // its last value.
  const hold = (update: Partial<DetailValues>) => setHeld((current) => ({ ...current, ...update }));

  const chooseGoal = (goal: GoalCode) => {
    // Raises a shorter period to 2 and records it immediately, unlike the goal: a period of 1
    // becomes 2 in the store on the press, a period of 4 is left alone.
    if (values.period <= 2) dispatch(changeDetails({ period: 2 }));
    hold({ goal });
  };

  // A profile without a real activity level starts from the default one.
  const startActivity = (): ActivityFields => {
    // A missing profile or multiplier counts as 0 and so also gets the default. With a stored 1.1
    // the default is used, with 1.34 the merged values are. The spread hands out a copy, leaving
    // the shared default object untouched.
    const source: ActivityFields =
      held.activityMultiplier === undefined && (profile?.activityMultiplier ?? 0) <= 1.2
        ? { ...defaultActivity }
        : values;
    return Object.fromEntries(
      activityFields.map((field) => [field, source[field]]),
    ) as unknown as ActivityFields;
  };
  // Passed as a function, so React runs it for the initial state only; later renders keep what the
  // user has set.
  const [activity, setActivity] = useState<ActivityFields>(startActivity);
  const changeActivity = (field: ActivityChangeField, value: string | number) => {
    // The same result goes to both states: one feeds the activity block, the other is what gets
    // recorded on leaving. Updating just one would let the display and the pending change drift
    // apart.
    const next = updateActivity(activity, field, value);
    setActivity(next);
    hold(next);
  };

  const editor = () => {
    switch (type) {
      case 'goal':
        return <GoalEditor goal={values.goal} onChoose={chooseGoal} />;
      // Both rows of the list lead to the same block, since the multiplier and the level are
      // edited together.
      case 'activityMultiplier':
      case 'activityLevel':
        return <ActivityBlock activity={activity} onChange={changeActivity} />;
      case 'period':
        return (
          <PeriodEditor
            values={values}
            onChange={(period) => hold({ period })}
            onExplain={() => showExplanation(componentId, 3)}
          />
        );
      // These two types are also the keys of numberDetails, which lets one branch look up the
      // unit, title and value by type.
      case 'goalWeight':
      case 'length':
        return (
          <NumberEditor
            {...numberDetails[type]}
            title={detailTexts[type]}
            value={values[type]}
            onChange={(value) => hold(type === 'length' ? { length: value } : { goalWeight: value })}
          />
        );
      case 'birthDate':
        return <BirthDateEditor birthDate={values.birthDate} onChoose={(birthDate) => hold({ birthDate })} />;
      case 'gender':
        return <GenderEditor gender={values.gender} onChoose={(gender) => hold({ gender })} />;
      // A detail without an editor leaves the screen empty instead of failing.
      default:
        return null;
    }
  };

  return (
    <ScrollView
      style={theme.flexContainer}
      contentContainerStyle={styles.content}
      testID="profile-edit-detail-screen"
    >
      {editor()}
    </ScrollView>
  );
}

// A function rather than a fixed object, because the title depends on which detail the screen was
// pushed with.
ProfileEditDetailScreen.options = (props: ScreenArgs[typeof profileEditDetailScreenId]) =>
  pushedOptions({ title: detailName(props.detail) });

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
});
