import React, { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { replaceDelimiters, setApiDelimiters } from '../backend/textUtils';
import { defaultActivity, updateActivity, type ActivityFields } from '../nutrition/calculator';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { GoalCodes } from '../records/Profile';
import { Button, DatePicker, IconButton, InputField, Text, TitleDescription, ToggleButton } from '../ui/kit';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { registrationStepName, stepIndicatorButton } from '../ui/StepIndicator';
import { acceptsDecimal } from '../ui/kit/decimalInput';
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

function shown(value: string | undefined): string {
  return value === undefined ? '' : (replaceDelimiters(value) ?? '');
}

const typed = (text: string) => String(setApiDelimiters(text));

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
  const [length, setLength] = useState<string | undefined>(undefined);
  const [currentWeight, setCurrentWeight] = useState<string | undefined>(undefined);
  const [targetWeight, setTargetWeight] = useState<string | undefined>(undefined);
  const [activity, setActivity] = useState<ActivityFields>(() => ({ ...defaultActivity }));
  const [showPicker, setShowPicker] = useState(false);
  // The furthest entry the user has changed: what is missing up to there is said next to it.
  const [reached, setReached] = useState(-1);
  const reach = (field: BodyField) => setReached((index) => Math.max(index, bodyFields.indexOf(field)));

  const bounds = useMemo(() => birthDatePickerBounds(), []);
  const form: BodyDetailsForm = { gender, birthdate, length, currentWeight, targetWeight, activity };
  const { lengthError, currentWeightError, targetWeightError, disabled } = checkBodyDetails(form, goal);
  const missing = missingBodyDetails(form, goal);
  const hint = (field: BodyField) => (bodyFields.indexOf(field) <= reached ? (missing[field] ?? '') : '');
  const reason = disabledReason(missing, disabled);

  const changeActivity = (field: ActivityChangeField, value: string | number) => {
    reach(activityEntry[field] ?? 'sportlevelHours');
    setActivity((current) => updateActivity(current, field, value));
  };
  /** A number field's change, when it is digits with at most one decimal separator. */
  const numberChange = (field: BodyField, set: (value: string) => void) => (text: string) => {
    if (!acceptsDecimal(text)) return;
    reach(field);
    set(typed(text));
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
        title="Lichamelijke gegevens"
        description="We willen je eetschema zo goed mogelijk op je wensen en doelstellingen aanpassen. Daarvoor zijn wat persoonlijke gegevens nodig. Vul hieronder je basisgegevens in."
      />
      <View style={styles.toggles}>
        <ToggleButton
          testID="sex-male"
          title="Man"
          selected={gender === 'male'}
          onPress={() => {
            reach('gender');
            setGender('male');
          }}
        />
        <ToggleButton
          testID="sex-female"
          title="Vrouw"
          selected={gender === 'female'}
          onPress={() => {
            reach('gender');
            setGender('female');
          }}
        />
      </View>
      <FieldHint text={hint('gender')} testID="sex-hint" />
      <View style={styles.birthRow}>
        <Pressable
          testID="birthdate"
          accessibilityRole="button"
          onPress={() => setShowPicker(true)}
          style={[styles.dateBox, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
        >
          <Text color={birthdate === undefined ? 'textSecondary' : 'textPrimary'}>
            {birthdate === undefined ? 'Geboortedatum' : formatBirthDate(birthdate)}
          </Text>
          <Image source={images.downArrow} style={[styles.dateIcon, { tintColor: theme.icon.primary }]} />
        </Pressable>
        {isAndroid() ? (
          <IconButton
            testID="birthdate-info"
            accessibilityLabel="Uitleg"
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
      <InputField
        testID="length"
        title="Lengte"
        unit="cm"
        keyboardType="decimal-pad"
        value={shown(length)}
        error={hint('length') || lengthError}
        onChangeText={numberChange('length', setLength)}
      />
      <InputField
        testID="current-weight"
        title="Huidig gewicht"
        unit="kg"
        keyboardType="decimal-pad"
        value={shown(currentWeight)}
        error={hint('currentWeight') || currentWeightError}
        onChangeText={numberChange('currentWeight', setCurrentWeight)}
      />
      {stay ? null : (
        <InputField
          testID="target-weight"
          title="Streefgewicht"
          unit="kg"
          keyboardType="decimal-pad"
          value={shown(targetWeight)}
          error={hint('targetWeight') || targetWeightError}
          onChangeText={numberChange('targetWeight', setTargetWeight)}
        />
      )}
      <TitleDescription title="Activiteitsniveau" description="Hoe actief ben je?" />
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
        title="Volgende stap"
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
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  dateIcon: { width: 16, height: 16 },
  info: { marginLeft: 8 },
  button: { marginTop: 24 },
});
