/*
 * Holds sex, birth date, body numbers and a week of activity in local state and hands them to the
 * registration slice in one dispatch. Each render rebuilds the form object from that state,
 * validates it for the chosen goal and lists what is missing; the hints, the messages and the
 * button's disabled state are derived from those results and not stored. Input handlers first move
 * the `reached` mark and then store the value. The mark decides which gaps are mentioned beside
 * their entry, while validation decides whether `next` may continue.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { defaultActivity, updateActivity, type ActivityFields } from '../nutrition/calculator';
import type { ScreenProps } from '../ui/screenArgs';
import {
  Button,
  DateBox,
  DatePicker,
  FormInputs,
  IconButton,
  TitleDescription,
  ToggleButton,
} from '../ui/kit';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { registrationStepOptions } from '../ui/StepIndicator';
import { ActivityBlock, type ActivityChangeField } from './ActivityBlock';
import { FieldHint } from './FieldHint';
import {
  birthDatePickerBounds,
  bodyDetailsForm,
  bodyFields,
  disabledReason,
  missingBodyDetails,
  type BodyField,
  formatBirthDate,
  stepAfterBodyDetails,
  type BodyDetailsForm,
  type NumberField,
  type Sex,
} from './bodyDetails';
import { setBodyDetails } from './registrationSlice';
import { isAndroid } from '../platform/detection/detection';
import { registrationTexts } from './onboardingTexts';

/**
 * The empty value of `Sex` stands for "not chosen yet", so it is excluded here and gets no button.
 */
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

  const [gender, setGender] = useState<Sex>('');
  const [birthdate, setBirthdate] = useState<Date | undefined>(undefined);
  // Raw text as typed, keyed by field. A key is absent until its input changes for the first time,
  // so the form sees `undefined` for untouched numbers.
  const [numbers, setNumbers] = useState<Partial<Record<NumberField, string>>>({});
  // The copy gives this screen its own object, separate from the shared `defaultActivity`.
  const [activity, setActivity] = useState<ActivityFields>(() => ({ ...defaultActivity }));
  const [showPicker, setShowPicker] = useState(false);
  // The furthest entry the user has changed: what is missing up to there is said next to it.
  const [reached, setReached] = useState(-1);
  // The order of `bodyFields` defines what "furthest" means. The maximum keeps the mark from
  // moving back: with the mark at 4, editing entry 1 leaves it at 4, so hints up to 4 stay
  // available.
  const reach = (field: BodyField) => setReached((index) => Math.max(index, bodyFields.indexOf(field)));

  // The empty dependency list keeps the same bounds across renders, so the picker's limits do not
  // shift while the user types.
  const bounds = useMemo(() => birthDatePickerBounds(), []);
  // The numbers are spread flat beside the other entries because the form's fields are looked up
  // by their own names, while `activity` stays nested.
  const form: BodyDetailsForm = { gender, birthdate, ...numbers, activity };
  const bodyForm = bodyDetailsForm(goal);
  // Runs on each render, so the button's state and the values that `next` sends come from the same
  // result.
  const checked = bodyForm.validate(form);
  const disabled = !checked.ok;
  const missing = missingBodyDetails(form, goal);
  // With `reached` at 2, entries 0 to 2 may show their missing text and entry 3 stays quiet. The
  // initial -1 silences every entry listed in `bodyFields`, so an untouched form opens without
  // complaints.
  const hint = (field: BodyField) => (bodyFields.indexOf(field) <= reached ? (missing[field] ?? '') : '');
  // What is missing is said first; a check's message once the entry is there.
  const numberMessages = Object.fromEntries(
    bodyForm.fields.map(({ field }) => [field, hint(field) || checked.messages[field]]),
  ) as Partial<Record<NumberField, string>>;
  // Gets the unfiltered `missing`, so the line under the button does not depend on how far the
  // user has come.
  const reason = disabledReason(missing, disabled);

  const changeActivity = (field: ActivityChangeField, value: string | number) => {
    // The fallback serves a field that the table lacks; the type assertion on `activityEntry`
    // keeps the compiler from reporting such a gap.
    reach(activityEntry[field] ?? 'sportlevelHours');
    // The updater form builds on the latest activity, so quick successive slider changes do not
    // overwrite one another.
    setActivity((current) => updateActivity(current, field, value));
  };

  const next = () => {
    // Stops a press that arrives while the form is incomplete, and narrows `checked` so that its
    // values can be used below.
    if (!checked.ok) return;
    // Must precede the push: the period step computes its figures from the slice once, on
    // mounting, and would keep outdated ones.
    dispatch(setBodyDetails(checked.values));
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
              // A toggle sets its own sex and has no way to clear it, so the empty value does not
              // return after the first choice.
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
          // Only a date change moves the mark and fills `birthdate`. Until then the picker
          // displays `bounds.start` as a mere starting position, which is not stored even if the
          // picker is opened and closed.
          reach('birthdate');
          setBirthdate(date);
        }}
        onClose={() => setShowPicker(false)}
      />
      <FormInputs
        fields={bodyForm.fields}
        values={numbers}
        messages={numberMessages}
        onChange={(field, text) => {
          // Replaces the one changed key and keeps the other typed numbers. The text is stored
          // unparsed, so half-typed input stays as it is in the box.
          reach(field);
          setNumbers((current) => ({ ...current, [field]: text }));
        }}
      />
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

PersonalDetailsScreen.options = () => registrationStepOptions(2);

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  toggles: { flexDirection: 'row', marginHorizontal: -4, marginBottom: 6 },
  birthRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dateBox: { flex: 1 },
  info: { marginLeft: 8 },
  button: { marginTop: 24 },
});
