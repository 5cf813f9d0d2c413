/*
 * Shows a form for a new measurement and saves it. The latest measurement prefills the form;
 * typing and picking photos change local state until a save validates the inputs, gathers the
 * photos and dispatches one operation. The screen closes only when that operation reports success,
 * so after a failure everything entered is still there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppDispatch, useTheme } from '../ui/hooks';
import { debugLog } from '../config/log';
import { replaceDelimiters } from '../backend/textUtils';
import { popScreen } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { withLoader } from '../ui/loader';
import { Button, FormInputs, Text } from '../ui/kit';
import { pickedPhoto, showImagePicker } from '../ui/showImagePicker';
import {
  measurementForm,
  type MeasurementErrors,
  type MeasurementField,
  type MeasurementInputs,
} from './measurementForm';
import {
  getLatestMeasurement,
  newMeasurementKey,
  saveMeasurement,
  type MeasurementPhotos,
} from './measurementOperations';
import { measurementTexts } from './progressTexts';
import { Measurement } from '../records/Statistics';
import { WeightPhotos } from './WeightPhotos';

/**
 * The order matters: positions 0, 1 and 2 match the entries of photos and the value of side, so
 * reordering would send a photo under the wrong name.
 */
const photoFields = ['frontImage', 'sideImage', 'backImage'] as const;

const required = measurementForm.fields.filter(({ field }) => field === 'weight');
const optional = measurementForm.fields.filter(({ field }) => field !== 'weight');

/** A measured value as the field shows it; nothing measured (0) shows an empty field. */
function shown(value: number, decimals: number): string {
  // 86.25 with one decimal gives 86.3, shown as 86,3 where the separator is a comma. The rounded
  // text is what gets saved if the user leaves it alone.
  return value === 0 ? '' : (replaceDelimiters(value.toFixed(decimals)) ?? '');
}

/** Records a new weight with optional fat percentage, waist and progress photos. */
export function ChangeWeightScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const [inputs, setInputs] = useState<MeasurementInputs>({ weight: '', fatPercentage: '', girth: '' });
  const [errors, setErrors] = useState<MeasurementErrors>({});
  const [photos, setPhotos] = useState<(string | undefined)[]>([undefined, undefined, undefined]);
  const [side, setSide] = useState(0);
  // One save at a time; the key names the update on display and is renewed when it changes, so
  // saving it again (after a failure) never stores a second measurement.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas saving is seen only after the next render; two quick presses
  // would both find saving false.
  const savingNow = useRef(false);
  const updateKey = useRef<string | null>(null);

  useEffect(() => {
    void dispatch(withLoader(getLatestMeasurement())).then((answer) => {
      if (!(answer instanceof Measurement)) return;
      // The answer can come after the user began typing, so it fills only fields that are still
      // empty.
      setInputs((typed) => ({
        weight: typed.weight !== '' ? typed.weight : shown(answer.weight, 1),
        fatPercentage: typed.fatPercentage !== '' ? typed.fatPercentage : shown(answer.fatPercentage, 0),
        girth: typed.girth !== '' ? typed.girth : shown(answer.girth, 0),
      }));
    });
  }, [dispatch]);

  const type = (field: MeasurementField, text: string) => {
    updateKey.current = null;
    setInputs((typed) => ({ ...typed, [field]: text }));
    setErrors((shownErrors) => ({ ...shownErrors, [field]: undefined }));
  };
  const fieldRows = (fields: typeof required) => (
    <FormInputs fields={fields} values={inputs} messages={errors} onChange={type} />
  );

  const choosePhoto = () => {
    // The side is fixed when the chooser opens, so the photo lands there even if another tab is
    // selected before the result comes.
    const chosenSide = side;
    showImagePicker(
      (result) => {
        if (result !== undefined && 'errorCode' in result) debugLog('photo chooser failed', result.errorCode);
        const photo = pickedPhoto(result);
        // Without a photo the key stays too, so a later save still counts as the same update.
        if (photo === undefined) return;
        updateKey.current = null;
        setPhotos((held) => held.map((uri, index) => (index === chosenSide ? photo.uri : uri)));
      },
      { includeBase64: false, mediaType: 'photo' },
    );
  };

  const save = async () => {
    if (savingNow.current) return;
    const checked = measurementForm.validate(inputs);
    // Set on success too, which clears the messages of an earlier attempt.
    setErrors(checked.messages);
    if (!checked.ok) return;
    const fields = checked.values;
    const chosen: MeasurementPhotos = {};
    photoFields.forEach((field, index) => {
      const uri = photos[index];
      if (uri !== undefined) chosen[field] = uri;
    });
    // A retry after a failure reuses the key it finds; an edit has set it to null, so a new one is
    // made.
    updateKey.current ??= newMeasurementKey();
    savingNow.current = true;
    setSaving(true);
    try {
      if (await dispatch(saveMeasurement(fields, chosen, updateKey.current))) popScreen(componentId);
    } finally {
      // Runs after a thrown error as well; otherwise the ref would block every later save.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <ScrollView
      style={theme.flexContainer}
      contentContainerStyle={styles.content}
      testID="change-weight-screen"
    >
      {fieldRows(required)}
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.heading}>
        {measurementTexts.optional}
      </Text>
      {fieldRows(optional)}
      <WeightPhotos photos={photos} side={side} onSide={setSide} onChoose={choosePhoto} />
      <Button
        testID="save-measurement"
        title={measurementTexts.save}
        disabled={saving}
        onPress={() => void save()}
        containerStyle={styles.save}
      />
    </ScrollView>
  );
}

ChangeWeightScreen.options = pushedOptions({ title: measurementTexts.title });

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  heading: { marginTop: 16, marginBottom: 8 },
  save: { marginTop: 24 },
});
