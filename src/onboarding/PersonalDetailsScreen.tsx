import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { defaultActivity, updateActivity, type ActivityFields } from '../nutrition/calculator';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { GoalCodes } from '../records/Profile';
import {
  Button,
  DateBox,
  DatePicker,
  DecimalField,
  IconButton,
  TitleDescription,
  ToggleButton,
} from '../ui/kit';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { registrationStepName, stepIndicatorButton } from '../ui/StepIndicator';
import { ActivityBlock, type ActivityChangeField } from './ActivityBlock';
import { FieldHint } from './FieldHint';
import {
  birthDatePickerBounds,
  bodyDetailsPayload,
  bodyFields,
  checkBodyDetails,
  disabledReason,
  missingBodyDetails,
  type BodyField,
  formatBirthDate,
  stepAfterBodyDetails,
  type BodyDetailsForm,
  type Sex,
} from './bodyDetails';
import { setBodyDetails } from './registrationSlice';
import { isAndroid } from '../platform/detection/detection';
import { registrationTexts } from './onboardingTexts';

type NumberField = 'length' | 'currentWeight' | 'targetWeight';

/** The number fields in the order shown; the target weight is left out for a goal of staying on weight. */
const numberFields: readonly { field: NumberField; testID: string; title: string; unit: string }[] = [
  { field: 'length', testID: 'length', title: registrationTexts.length, unit: 'cm' },
  { field: 'currentWeight', testID: 'current-weight', title: registrationTexts.currentWeight, unit: 'kg' },
  { field: 'targetWeight', testID: 'target-weight', title: registrationTexts.targetWeight, unit: 'kg' },
];

const sexes: readonly [Exclude<Sex, ''>, string][] = [
  ['male', registrationTexts.male],
  ['female', registrationTexts.female],
];

/** The entry of the activity block a change belongs to (a slider counts for the hours before it). */
const activityEntry: Record<ActivityChangeField, BodyField> = {
  sleeplevelHours: 'sleeplevelHours',
  worklevel: 'sleeplevelHours',
  worklevelHours: 'worklevelHours',
  sportlevel: 'worklevelHours',
  sportlevelHours: 'sportlevelHours',
  leisurelevel: 'sportlevelHours',
} as Record<ActivityChangeField, BodyField>;

/** Registration step 2: sex, birth date, length, weights and a week of activity. */
export function PersonalDetailsScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const goal = useAppSelector((state) => state.registration.goal);
  const stay = goal === GoalCodes.STAY_ON_WEIGHT;

  const [gender, setGender] = useState<Sex>('');
  const [birthdate, setBirthdate] = useState<Date | undefined>(undefined);
  const [numbers, setNumbers] = useState<Partial<Record<NumberField, string>>>({});
  const [activity, setActivity] = useState<ActivityFields>(() => ({ ...defaultActivity }));
  const [showPicker, setShowPicker] = useState(false);
  // The furthest entry the user has changed: what is missing up to there is said next to it.
  const [reached, setReached] = useState(-1);
  const reach = (field: BodyField) => setReached((index) => Math.max(index, bodyFields.indexOf(field)));

  const bounds = useMemo(() => birthDatePickerBounds(), []);
  const form: BodyDetailsForm = { gender, birthdate, ...numbers, activity };
  const { lengthError, currentWeightError, targetWeightError, disabled } = checkBodyDetails(form, goal);
  const numberErrors: Record<NumberField, string> = {
    length: lengthError,
    currentWeight: currentWeightError,
    targetWeight: targetWeightError,
  };
  const missing = missingBodyDetails(form, goal);
  const hint = (field: BodyField) => (bodyFields.indexOf(field) <= reached ? (missing[field] ?? '') : '');
  const reason = disabledReason(missing, disabled);

  const changeActivity = (field: ActivityChangeField, value: string | number) => {
    reach(activityEntry[field] ?? 'sportlevelHours');
    setActivity((current) => updateActivity(current, field, value));
  };

  const next = () => {
    if (disabled) return;
    dispatch(setBodyDetails(bodyDetailsPayload(form, goal)));
    pushScreen(componentId, stepAfterBodyDetails(goal));
  };

  return (
    <ScrollView
      style={theme.flexContainer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="personal-details"
    >
      <TitleDescription
        title={registrationTexts.bodyTitle}
        description={registrationTexts.bodyIntroduction}
      />
      <View style={styles.toggles}>
        {sexes.map(([sex, title]) => (
          <ToggleButton
            key={sex}
            testID={`sex-${sex}`}
            title={title}
            selected={gender === sex}
            onPress={() => {
              reach('gender');
              setGender(sex);
            }}
          />
        ))}
      </View>
      <FieldHint text={hint('gender')} testID="sex-hint" />
      <View style={styles.birthRow}>
        <DateBox
          testID="birthdate"
          text={birthdate === undefined ? undefined : formatBirthDate(birthdate)}
          placeholder={registrationTexts.birthdate}
          onPress={() => setShowPicker(true)}
          style={styles.dateBox}
        />
        {isAndroid() ? (
          <IconButton
            testID="birthdate-info"
            accessibilityLabel={registrationTexts.explanation}
            icon={images.infoIcon}
            iconStyle={{ tintColor: theme.icon.primary }}
            containerStyle={styles.info}
            onPress={() => showExplanation(componentId, 5)}
          />
        ) : null}
      </View>
      <FieldHint text={hint('birthdate')} testID="birthdate-hint" />
      <DatePicker
        testID="birthdate-picker"
        mode="date"
        show={showPicker}
        value={birthdate ?? bounds.start}
        maximumDate={bounds.maximum}
        onDateChanged={(date) => {
          reach('birthdate');
          setBirthdate(date);
        }}
        onClose={() => setShowPicker(false)}
      />
      {numberFields.map((row) =>
        row.field === 'targetWeight' && stay ? null : (
          <DecimalField
            key={row.field}
            testID={row.testID}
            title={row.title}
            unit={row.unit}
            value={numbers[row.field]}
            error={hint(row.field) || numberErrors[row.field]}
            onChangeText={(text) => {
              reach(row.field);
              setNumbers((current) => ({ ...current, [row.field]: text }));
            }}
          />
        ),
      )}
      <TitleDescription
        title={registrationTexts.activityTitle}
        description={registrationTexts.activityQuestion}
      />
      <ActivityBlock
        activity={activity}
        onChange={changeActivity}
        hints={{
          sleeplevelHours: hint('sleeplevelHours'),
          worklevelHours: hint('worklevelHours'),
          sportlevelHours: hint('sportlevelHours'),
        }}
      />
      <Button
        testID="next-step"
        title={registrationTexts.nextStep}
        disabled={disabled}
        onPress={next}
        containerStyle={styles.button}
      />
      <FieldHint text={reason} testID="next-step-reason" center />
    </ScrollView>
  );
}

PersonalDetailsScreen.options = (): Options => ({
  topBar: { title: { text: '' }, rightButtons: stepIndicatorButton(2) },
  screenName: registrationStepName(2),
  bottomTabs: { visible: false },
});

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  toggles: { flexDirection: 'row', marginHorizontal: -4, marginBottom: 6 },
  birthRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dateBox: { flex: 1 },
  info: { marginLeft: 8 },
  button: { marginTop: 24 },
});
