/*
 * Lays out the eating preferences as a controlled form: value comes in, and each change leaves as
 * an updater through onChange. The slider and the macronutrient selector report directly, while a
 * preference row pushes a chooser screen and waits for its answer. The row list is rebuilt from
 * value and the stored labels on each render, so labels that load later appear by themselves.
 * Nothing is saved here; the owner does that in onConfirm.
 */
import React, { type Dispatch, type SetStateAction } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector, useTheme } from '../ui/hooks';
import { pushForResult, showExplanation } from '../ui/navigationHelpers';
import { preferenceSelectScreenId, selectIngredientsScreenId } from '../ui/screenIds';
import { Button } from '../ui/kit/Buttons';
import { CustomSlider } from '../ui/kit/CustomSlider';
import { InfoBlock } from '../ui/kit/InfoBlock';
import { TitleDescription } from '../ui/kit/TitleDescription';
import { NutrientSelector } from './NutrientSelector';
import { ingredientIdsAndNames, preferenceChoice, type Preference } from '../ui/controls/Preference';
import { PreferenceBlock } from '../ui/controls/PreferenceBlock';
import { PreferenceDropdown } from './PreferenceDropdown';
import { maxMeals, minMeals, preferenceRows, withSelection, type PreferenceState } from './preferenceState';
import { preferenceTexts } from './nutritionTexts';

export interface PreferenceSettingsProps {
  componentId: string;
  value: PreferenceState;
  /** Takes updaters: what chooser screens hand back arrives after the screen that pushed them re-rendered. */
  onChange: Dispatch<SetStateAction<PreferenceState>>;
  /**
   * Passed through to NutrientSelector, which reads it when its section is opened.
   */
  goal: string | undefined;
  /** Offer the cooking-time labels before the kind labels of each eating moment. */
  withCookingTimes: boolean;
  snackTitle: string;
  heading?: { title: string; description: string };
  /** A plain text above the settings (the day exception names its day here). */
  intro?: React.ReactNode;
  /** Offer the variation row (the general preferences); default true. */
  withVariation?: boolean;
  buttonTitle: string;
  onConfirm: () => void;
}

/** The whole set of eating preferences: eating moments, macronutrient split and the preference rows. */
export function PreferenceSettings({
  componentId,
  value,
  onChange,
  goal,
  withCookingTimes,
  snackTitle,
  heading,
  intro,
  withVariation = true,
  buttonTitle,
  onConfirm,
}: PreferenceSettingsProps) {
  const theme = useTheme();
  const labels = useAppSelector((state) => state.labels);
  // Derived, not stored: a change in the choices or the labels is reflected at the next render
  // without any syncing.
  const rows = preferenceRows(value, labels, withCookingTimes, withVariation);
  const meals = value.numberOfMeals;

  // Pushes the chooser that fits the row and folds its answer into the state. Ingredients have a
  // screen and a result form of their own; the other types share the option list.
  const open = async (preference: Preference) => {
    if (preference.type === 'ingredients') {
      // The ids are copied, so the chooser gets an array separate from the one in the state.
      const changed = await pushForResult(componentId, selectIngredientsScreenId, {
        selectedIngredients: [...value.combinationIds],
        useItemsCall: true,
      });
      // Undefined means the user went back without confirming, and the state stays untouched.
      if (changed === undefined) return;
      // The answer holds only the ingredients that changed, not the full selection, so it has to
      // be combined with the ids already held. Doing this inside the updater uses the state at the
      // time of the answer; value would be the one from when the row was pressed.
      onChange((state) => {
        const folded = ingredientIdsAndNames(state.combinationIds, state.combinationNames, changed);
        return { ...state, combinationIds: folded.ids, combinationNames: folded.names };
      });
      return;
    }
    const selected = await pushForResult(componentId, preferenceSelectScreenId, preferenceChoice(preference));
    // An empty array passes this test and clears the preference; only undefined is ignored. A
    // check on length would make it impossible to deselect the last option.
    if (selected !== undefined) onChange((state) => withSelection(state, preference.type, selected));
  };

  // Three main meals are fixed, so the snack count is the rest: 5 meals show 3x and 2x. This needs
  // numberOfMeals to be at least 3. The selector's update writes the percentages and the preset
  // name in one step, which keeps them matched; when its section is reopened, the selector is
  // mounted anew and works out its preset from the percentages in value.
  return (
    <View style={theme.flexContainer}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {heading !== undefined ? (
          <TitleDescription title={heading.title} description={heading.description} />
        ) : null}
        {intro}
        <CustomSlider
          testID="meals-slider"
          title={preferenceTexts.mealsTitle}
          minValue={minMeals}
          maxValue={maxMeals}
          value={meals}
          onValueChange={(next) => onChange((state) => ({ ...state, numberOfMeals: next }))}
          showExplanation={() => showExplanation(componentId, 4)}
          description={preferenceTexts.meals(meals)}
        />
        <InfoBlock
          testID="meals-info"
          items={[
            { title: preferenceTexts.mainMeal, value: '3x', description: preferenceTexts.perDay },
            { title: snackTitle, value: `${meals - 3}x`, description: preferenceTexts.perDay },
          ]}
        />
        <PreferenceDropdown testID="macro-dropdown" title={preferenceTexts.macroSplit} bottomBorder>
          <NutrientSelector
            carbs={value.carbs}
            proteins={value.proteins}
            fats={value.fats}
            goal={goal}
            onUpdate={(carbs, proteins, fats, preset) =>
              onChange((state) => ({ ...state, carbs, proteins, fats, preset }))
            }
          />
        </PreferenceDropdown>
        <PreferenceDropdown testID="other-dropdown" title={preferenceTexts.otherPreferences}>
          {rows.map((preference) => (
            <PreferenceBlock
              key={preference.type}
              preference={preference}
              onSelect={(row) => void open(row)}
            />
          ))}
        </PreferenceDropdown>
      </ScrollView>
      <View style={styles.footer}>
        <Button testID="preferences-confirm" title={buttonTitle} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The scroll area takes the free height and the footer sits outside it, so the confirm button
 * stays in view.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
