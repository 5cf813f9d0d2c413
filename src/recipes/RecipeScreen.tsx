/*
 * Builds the root of the recipes tab: a search field above four strips, one per meal time. The
 * recipes are read from the store and not fetched here. Opening a recipe or asking for more first
 * stores the meal time of that strip and then pushes the next screen, while a search goes straight
 * to the list screen with its text. The filter button in the top bar is declared in the options
 * and handled through the screen events.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';
import { updateMealTime, type MealTimeCode } from '../ui/appSlice';
import { titleForMealTimeCode } from '../records/DaySchedule';
import type { Recipe } from '../records/Recipe';
import { SearchBar } from '../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { pushScreen, useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { filterRecipeScreenId, mealDetailScreenId, recipeMomentScreenId } from '../ui/screenIds';
import { tabRootOptions } from '../ui/screenOptions';
import { HorizontalRecipeList } from './controls';
import { recipeTexts } from './recipeTexts';

/**
 * The order here is the order on screen. The code is used for the title and the stored meal time,
 * the member for the recipes in the store; they are kept apart because they do not map by
 * lower-casing: DINNER belongs to diner. The const assertion keeps the literal types, so both can
 * be used as keys.
 */
const strips = [
  { code: 'BREAKFAST', member: 'breakfast' },
  { code: 'LUNCH', member: 'lunch' },
  { code: 'DINNER', member: 'diner' },
  { code: 'SNACK', member: 'snack' },
] as const;

/** The recipes tab: a search field and a strip of random recipes per meal time. */
export function RecipeScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Only the four selections: the tab stays mounted under the lists it opens, which append pages
  // to the same slice.
  const selections = useAppSelector(
    ({ recipes: { breakfast, lunch, diner, snack } }) => ({ breakfast, lunch, diner, snack }),
    shallowEqual,
  );

  // The key filter must equal the id of the button in the screen's options, or a press on it would
  // find no handler.
  useScreenEvents(componentId, {
    topBarButtons: { filter: () => pushScreen(componentId, filterRecipeScreenId) },
  });

  // The meal time is stored before the push, so the detail screen, which is given nothing but the
  // recipe id, finds the right one when it starts.
  const openRecipe = useCallback(
    (code: MealTimeCode, recipe: Recipe) => {
      dispatch(updateMealTime(code));
      pushScreen(componentId, mealDetailScreenId, { recipeId: recipe.id });
    },
    [componentId, dispatch],
  );

  // The list screen gets the meal time as a property and the store is set too, so a recipe chosen
  // further on is tied to the same strip. From the lunch strip, both hold LUNCH.
  const showMore = useCallback(
    (code: MealTimeCode) => {
      dispatch(updateMealTime(code));
      pushScreen(componentId, recipeMomentScreenId, { title: titleForMealTimeCode(code), mealTime: code });
    },
    [componentId, dispatch],
  );

  // No meal time is passed or stored, so a search leaves the last chosen one in the store as it
  // was.
  const search = (text: string) =>
    pushScreen(componentId, recipeMomentScreenId, { filter: text, title: recipeTexts.searchTitle });

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="recipes">
      <SearchBar placeholder={recipeTexts.searchPlaceholder} onSearch={search} testID="recipes-search" />
      {strips.map(({ code, member }) => (
        <HorizontalRecipeList
          key={code}
          title={recipeTexts.strips[code]}
          items={selections[member]}
          onSelect={(recipe) => openRecipe(code, recipe)}
          showMorePressed={() => showMore(code)}
          testID={`strip-${code}`}
        />
      ))}
    </ScrollView>
  );
}

// Read from the component by the navigation, so the title and the button are fixed when the module
// loads and do not depend on the recipes.
RecipeScreen.options = tabRootOptions({
  title: recipeTexts.recipesTitle,
  rightButtons: [{ id: 'filter', icon: images.filterIcon, text: recipeTexts.filterButton }],
});

/**
 * Leaves room under the last strip at the end of the scroll.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
