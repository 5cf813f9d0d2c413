/*
 * Provides the input controls for single profile details. Each editor receives the current value
 * and reports a change through its callback, leaving the value to the parent; local state covers
 * just the text being typed and whether the date picker is open. The period editor also derives
 * the energy target and weight change from the other details on every render.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { setApiDelimiters, replaceDelimiters } from '../backend/textUtils';
import {
  calculateCalorieNeeds,
  calculateMinimumPeriod,
  caloriesToKilograms,
  daysInWeek,
  goalDescriptionForPeriod,
  maximumPeriod,
  readNumber,
} from '../nutrition/calculator';
import { birthDatePickerBounds } from '../onboarding/bodyDetails';
import { dayjs } from '../platform/dates/dates';
import type { GoalCode } from '../records/Profile';
import {
  CustomSlider,
  DateBox,
  DatePicker,
  GoalSelectButton,
  InfoBlock,
  InputField,
  ToggleButton,
} from '../ui/kit';
import type { DetailValues } from './profileDetails';
import { detailTexts } from './progressTexts';

export function GoalEditor({ goal, onChoose }: { goal: GoalCode; onChoose: (goal: GoalCode) => void }) {
  return (
    <View accessibilityRole="radiogroup">
      {detailTexts.goals.map((entry) => (
        <GoalSelectButton
          key={entry.goal}
          testID={`goal-${entry.goal}`}
          title={entry.title}
          description={entry.description}
          selected={goal === entry.goal}
          buttonPressed={() => onChoose(entry.goal)}
        />
      ))}
    </View>
  );
}

/**
 * A gender other than the two codes leaves both buttons unselected.
 */
export function GenderEditor({ gender, onChoose }: { gender: string; onChoose: (gender: string) => void }) {
  return (
    <View style={styles.toggles} accessibilityRole="radiogroup">
      <ToggleButton
        testID="gender-male"
        title={detailTexts.male}
        selected={gender === 'male'}
        onPress={() => onChoose('male')}
      />
      <ToggleButton
        testID="gender-female"
        title={detailTexts.female}
        selected={gender === 'female'}
        onPress={() => onChoose('female')}
      />
    </View>
  );
}

/** A number typed with the device's separator, kept with a point. */
export function NumberEditor({
  title,
  unit,
  value,
  onChange,
  testID,
}: {
  title: string;
  unit: string;
  /**
   * Read only when the editor mounts: a later change of this value does not alter the text on
   * display.
   */
  value: string | number;
  onChange: (text: string) => void;
  testID: string;
}) {
  const [typed, setTyped] = useState(() => replaceDelimiters(String(value)) ?? '');
  return (
    <InputField
      testID={testID}
      title={title}
      accessibilityLabel={title}
      unit={unit}
      keyboardType="decimal-pad"
      value={typed}
      onChangeText={(text) => {
        // The field keeps 82,5 as typed while the parent gets 82.5. Nothing is validated here, so
        // half-typed numbers are reported too.
        setTyped(text);
        onChange(String(setApiDelimiters(text)));
      }}
    />
  );
}

export function BirthDateEditor({
  birthDate,
  onChoose,
}: {
  birthDate: string;
  onChoose: (date: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const bounds = useMemo(() => birthDatePickerBounds(), []);
  // Strict parsing: a text that does not match the format exactly, such as a month without its
  // leading zero, counts as no date. The box is then empty and the picker opens at the start of
  // its bounds.
  const date = dayjs(birthDate, 'YYYY-MM-DD', true);
  return (
    <View>
      <DateBox
        testID="birthdate"
        accessibilityLabel={detailTexts.birthDateLabel}
        text={date.isValid() ? date.format('DD-MM-YYYY') : ''}
        onPress={() => setOpen(true)}
      />
      <DatePicker
        testID="birthdate-picker"
        mode="date"
        show={open}
        value={date.isValid() ? date.toDate() : bounds.start}
        maximumDate={bounds.maximum}
        onDateChanged={(chosen) => onChoose(dayjs(chosen).format('YYYY-MM-DD'))}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/** The period slider with the daily energy target and the weight change it leads to. */
export function PeriodEditor({
  values,
  onChange,
  onExplain,
}: {
  values: DetailValues;
  onChange: (period: number) => void;
  onExplain: () => void;
}) {
  const minimum = calculateMinimumPeriod(values.currentWeight, values.goalWeight, values.goal);
  // Negative when losing weight: from 80 to 75 kg gives -5. The sign carries through to the
  // calories and the weight figure.
  const difference = readNumber(values.goalWeight) - values.currentWeight;
  const needs = calculateCalorieNeeds(
    values.gender,
    values.currentWeight,
    values.length,
    values.birthDate,
    values.activityMultiplier,
  );
  // The stored period can be shorter than the present weights and goal allow: with 6 stored and a
  // minimum of 7.6, 8 is used. The raised value serves this display and is not reported through
  // onChange.
  const period = Math.max(values.period, Math.round(minimum));
  // The whole weight change is turned into energy and spread over the weeks, then the days. A
  // difference of -5 over 10 weeks puts each day 5 * caloriesToKilograms / 10 / daysInWeek below
  // the needs; a gain adds in the same way.
  const calories = Math.round(needs + (difference * caloriesToKilograms) / period / daysInWeek);
  return (
    <View>
      <CustomSlider
        testID="period-slider"
        title={detailTexts.periodSlider}
        minValue={minimum}
        maxValue={maximumPeriod}
        value={period}
        onValueChange={onChange}
        showExplanation={onExplain}
        description={goalDescriptionForPeriod(period, difference, values.goal)}
      />
      <InfoBlock
        testID="period-figures"
        style={styles.figures}
        items={[
          { title: detailTexts.periodFigure, value: String(period), description: detailTexts.weeks },
          { title: detailTexts.caloriesFigure, value: String(calories), description: detailTexts.perDay },
          {
            title: detailTexts.weightFigure,
            value: replaceDelimiters(difference.toFixed(1)) ?? '',
            description: detailTexts.kg,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row' },
  figures: { marginTop: 20 },
});
