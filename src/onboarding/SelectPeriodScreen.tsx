/*
 * Lets the user pick a number of weeks for the weight goal and shows the daily calories that go
 * with it. `periodStart` derives the fixed figures from the registration slice when the screen
 * mounts; the slider then changes only the local `period`, and each render recalculates the daily
 * target from it. The slice receives the period when the user continues, so the earlier steps must
 * have stored their data before this screen opens.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import type { RootState } from '../app/store';
import {
  calculateCalorieNeeds,
  calculateDailyTarget,
  calculateDefaultPeriod,
  calculateMinimumPeriod,
  caloriesToKilograms,
  goalDescriptionForPeriod,
  maximumPeriod,
  readNumber,
} from '../nutrition/calculator';
import type { ScreenProps } from '../ui/screenArgs';
import { replaceDelimiters } from '../backend/textUtils';
import { roundedValue } from '../records/DaySchedule';
import { calendarDayOf, cleanNumber } from '../records/json';
import { Button, CustomSlider, InfoBlock, TitleDescription } from '../ui/kit';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { registerPreferenceScreenId } from '../ui/screenIds';
import { registrationStepOptions } from '../ui/StepIndicator';
import { setPeriod, type RegistrationState } from './registrationSlice';
import { registrationTexts } from './onboardingTexts';

/**
 * The fixed part of the calculation: none of these figures changes while the slider moves.
 */
export interface PeriodStart {
  /** Daily energy need in kcal. */
  baseCalories: number;
  /** The whole weight difference in kcal. */
  totalCalories: number;
  /** Target − current weight in kg. */
  targetKilograms: number;
  /**
   * Lower end of the slider in weeks; the starting period is at least this.
   */
  minimumSliderValue: number;
  /**
   * Proposed period in weeks, used only as the slider's first position.
   */
  period: number;
}

/** The figures of the period step, computed once from the registration so far. */
export function periodStart(registration: RegistrationState): PeriodStart {
  const { sex, length, activityMultiplier, birthdate, weight, targetWeight, goal } = registration;
  const baseCalories = calculateCalorieNeeds(
    sex,
    weight,
    readNumber(length),
    calendarDayOf(birthdate),
    activityMultiplier,
  );
  const minimumSliderValue = calculateMinimumPeriod(weight, targetWeight, goal);
  // Negative for a loss: going from 80 to 75 kg gives -5. Later calculations and the weight figure
  // on screen rely on this sign.
  const targetKilograms = cleanNumber(readNumber(targetWeight) - readNumber(weight));
  // Follows the weight difference, so an unchanged weight gives zero.
  const totalCalories = targetKilograms * caloriesToKilograms;
  // Rounds the default up to whole weeks and then lifts it to the minimum. A default of 7.2
  // becomes 8 when the minimum is 5, but 10 when the minimum is 10, so the slider does not start
  // below its own range.
  const period = Math.max(Math.ceil(calculateDefaultPeriod(targetKilograms, goal)), minimumSliderValue);
  return { baseCalories, totalCalories, targetKilograms, minimumSliderValue, period };
}

/** Registration step 3: in how many weeks the goal is reached, with the daily target it gives. */
export function SelectPeriodScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state: RootState) => state.registration);
  // State without a setter, so the figures stay as they were at mounting. Later changes to the
  // slice, including the dispatch in `next`, do not shift the slider's limits under the user.
  const [start] = useState(() => periodStart(registration));
  // `start.period` counts for the first render only; from then on the slider owns the value.
  const [period, choosePeriod] = useState(start.period);
  const goal = registration.goal;

  // Recalculated on each render, so the calorie figure follows the slider while energy need and
  // weight difference stay fixed.
  const dailyTarget = calculateDailyTarget(start.baseCalories, start.targetKilograms, period);
  const next = () => {
    // The first moment the slice learns the period. Leaving the screen in another way drops the
    // slider's position.
    dispatch(setPeriod(period));
    pushScreen(componentId, registerPreferenceScreenId);
  };

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="select-period">
      <TitleDescription title={registrationTexts.periodQuestion} />
      <CustomSlider
        testID="period-slider"
        title={registrationTexts.periodSlider}
        minValue={start.minimumSliderValue}
        // A gain too large for a year starts, and stays, at its minimum.
        maxValue={Math.max(maximumPeriod, start.minimumSliderValue)}
        value={period}
        onValueChange={choosePeriod}
        showExplanation={() => showExplanation(componentId, 3)}
        description={goalDescriptionForPeriod(period, start.targetKilograms, goal)}
      />
      <InfoBlock
        testID="period-figures"
        items={[
          {
            title: registrationTexts.period,
            value: replaceDelimiters(String(period)) ?? '',
            description: registrationTexts.weeks,
          },
          {
            title: registrationTexts.calories,
            value: String(dailyTarget),
            description: registrationTexts.perDay,
          },
          {
            title: registrationTexts.weight,
            value: roundedValue(start.targetKilograms, 1),
            description: 'kg',
          },
        ]}
      />
      <Button
        testID="next-step"
        title={registrationTexts.nextStep}
        onPress={next}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

SelectPeriodScreen.options = () => registrationStepOptions(3);

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 24 },
});
