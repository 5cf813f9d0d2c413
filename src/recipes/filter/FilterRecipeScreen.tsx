/*
 * Lets the user narrow the catalogue and shows how many recipes match. Each change of meal time or
 * preference goes through `count`, which stores the new choice and dispatches a request for the
 * first page; the total then comes back through the store into the button title. The request uses
 * the shared recipes slice, so the screen resets that slice before it opens the results and,
 * unless opened with `justPop`, again when it unmounts. The results screen receives the choice as
 * props and does its own work from there.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { titleForMealTimeCode } from '../../records/DaySchedule';
import { preferenceChoice, type Preference } from '../../ui/controls/Preference';
import { PreferenceBlock } from '../../ui/controls/PreferenceBlock';
import { updateMealTime, type MealTimeCode } from '../../ui/appSlice';
import { useAppDispatch, useAppSelector, useTheme } from '../../ui/hooks';
import { images } from '../../ui/images';
import { Button } from '../../ui/kit/Buttons';
import { DividerLine } from '../../ui/kit/Dividers';
import { ToggleButton } from '../../ui/kit/SelectButtons';
import { Text } from '../../ui/kit/Text';
import {
  popScreen,
  popToRootScreen,
  pushForResult,
  pushScreen,
  useScreenEvents,
} from '../../ui/navigationHelpers';
import type { ScreenPropsOf } from '../../ui/screenArgs';
import { filterRecipeScreenId, preferenceSelectScreenId, recipeMomentScreenId } from '../../ui/screenIds';
import { pushedOptions } from '../../ui/screenOptions';
import { getRecipes, resetRecipes } from '../recipeOperations';
import { profileLabelIds } from '../recipePages';
import { recipeTexts, resultsButtonTitle } from '../recipeTexts';
import {
  countQuery,
  filterLabelIds,
  filterPreferences,
  toggleMoment,
  type FilterChoice,
  type FilterGroup,
} from './filterRecipes';

const moments: MealTimeCode[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];

/** Meal time and preference labels to filter the catalogue by, with the number of matches. */
export function FilterRecipeScreen({
  componentId,
  mealTime,
  justPop = false,
}: ScreenPropsOf<typeof filterRecipeScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  const recipeCount = useAppSelector((state) => state.recipes.recipeCount);
  const profile = useAppSelector((state) => state.profile.profile);
  // The initializer runs once: the profile's diets and allergies are a starting point, and a later
  // profile change does not alter the choice.
  const [choice, setChoice] = useState<FilterChoice>(() => {
    const own = profileLabelIds(profile);
    return {
      selectedMoment: mealTime ?? 0,
      preferences: [],
      diets: own.diets,
      allergies: own.allergies,
      convenience: [],
    };
  });
  // Mirrors `choice` for handlers that outlive a render, such as `openPreference`, which waits for
  // another screen.
  const choiceRef = useRef(choice);
  // The label ids sent with the last count request.
  const [labelIds, setLabelIds] = useState<number[]>([]);

  const count = useCallback(
    (next: FilterChoice) => {
      // Updated before the state, so a second change made before the next render starts from this
      // one. With only the state, a quick press on LUNCH after a new diet could drop the diet.
      choiceRef.current = next;
      setChoice(next);
      setLabelIds(filterLabelIds(next));
      void dispatch(getRecipes(countQuery(next)));
    },
    [dispatch],
  );

  useEffect(() => {
    // Only allergies start a count on opening. Diets from the profile or a `mealTime` prop wait
    // for the first change, and are then sent along.
    if (choiceRef.current.allergies.length > 0) count(choiceRef.current);
    return () => {
      // With `justPop` the list belongs to the screen underneath, which is still showing it.
      if (!justPop) dispatch(resetRecipes());
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenEvents(componentId, {
    topBarButtons: {
      backRoot: () => (justPop ? popScreen(componentId) : popToRootScreen(componentId)),
    },
  });

  const openPreference = async (preference: Preference) => {
    // The choice is read after this wait, not before, so the result is merged into whatever is
    // chosen by then. An undefined result leaves the choice alone and sends no request.
    const selected = await pushForResult(componentId, preferenceSelectScreenId, preferenceChoice(preference));
    // `preference.type` doubles as the name of the field to replace: type 'diets' with [3] sets
    // `diets` to [3]. The cast holds because `filterPreferences` gives its groups exactly the
    // `FilterGroup` names.
    if (selected !== undefined) count({ ...choiceRef.current, [preference.type as FilterGroup]: selected });
  };

  const showResults = () => {
    // Emptied before the push, so the next screen does not open on the recipes left by the count
    // request.
    dispatch(resetRecipes());
    const moment = choice.selectedMoment;
    // Without a chosen meal time (0) the app's current one stays as it was, and the results screen
    // gets `undefined`.
    if (moment !== 0) dispatch(updateMealTime(moment));
    pushScreen(componentId, recipeMomentScreenId, {
      diets: choice.diets,
      allergies: choice.allergies,
      labelIds,
      mealTime: moment === 0 ? undefined : moment,
      title: recipeTexts.filterResultsTitle,
    });
  };

  return (
    <View style={theme.flexContainer} testID="recipe-filter">
      <ScrollView contentContainerStyle={styles.content}>
        <Text font="bold" fontSize={18} style={styles.heading} accessibilityRole="header">
          {recipeTexts.mealTimeHeading}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.moments}>
          {moments.map((code) => (
            <ToggleButton
              key={code}
              title={titleForMealTimeCode(code)}
              selected={choice.selectedMoment === code}
              onPress={() => count(toggleMoment(choiceRef.current, code))}
              style={styles.moment}
              testID={`filter-moment-${code}`}
            />
          ))}
        </ScrollView>
        <DividerLine />
        <View style={styles.blocks}>
          {filterPreferences(labels, choice).map((preference) => (
            <PreferenceBlock
              key={preference.type}
              preference={preference}
              onSelect={(row) => void openPreference(row)}
            />
          ))}
        </View>
      </ScrollView>
      <Button
        title={resultsButtonTitle(recipeCount)}
        disabled={recipeCount === 0}
        onPress={showResults}
        containerStyle={styles.results}
        testID="filter-results"
      />
    </View>
  );
}

// The button id must equal the `backRoot` key given to `useScreenEvents`, otherwise a press finds
// no handler.
FilterRecipeScreen.options = pushedOptions({
  title: recipeTexts.filterTitle,
  leftButtons: [{ id: 'backRoot', icon: images.backButton, accessibilityLabel: recipeTexts.back }],
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  moments: { paddingHorizontal: 16, paddingBottom: 12 },
  moment: { width: 150, flexGrow: 0, flexShrink: 0, flexBasis: 150 },
  blocks: { paddingHorizontal: 20 },
  results: { marginHorizontal: 20, marginVertical: 16 },
});
