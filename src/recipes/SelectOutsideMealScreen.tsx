/*
 * Shows the meals eaten out of one category and adds the pressed one to the day. The category id
 * from the pushed properties decides what is fetched; the result arrives through the store, and
 * the search works on that loaded list without asking the server again. After a successful add the
 * user returns to the root screen.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { OutdoorRecipe } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import { SearchBar } from '../ui/controls/SearchBar';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { DividerLine } from '../ui/kit/Dividers';
import { popToRootScreen } from '../ui/navigationHelpers';
import type { ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { selectOutsideMealScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { addOutdoorMealToSchedule } from './customMealOperations';
import { OutdoorRecipeItem } from './OutdoorItems';
import { ownMealTexts } from './recipeTexts';
import { getOutdoorRecipes } from './recipeOperations';

/** The meals of a category whose title holds the text, letters compared in the device's language. */
export function filterOutdoorRecipes(recipes: readonly OutdoorRecipe[], text: string): OutdoorRecipe[] {
  // Both sides are lower-cased in the same way, so pi finds Pizza. The text is not trimmed, so a
  // leading space has to occur in the title as well. An empty text is part of every title and
  // keeps all meals; a meal without a title counts as an empty one and matches nothing else. The
  // order of the list is kept.
  const wanted = text.toLocaleLowerCase();
  return recipes.filter((recipe) => (recipe.title ?? '').toLocaleLowerCase().includes(wanted));
}

/** The meals eaten out of one category, filtered as the user types; pressing one adds it to the day. */
export function SelectOutsideMealScreen({
  componentId,
  outdoorCategoryId,
}: ScreenPropsOf<typeof selectOutsideMealScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.recipes.outdoorItems);
  const [query, setQuery] = useState('');
  const [filteredRecipes, setFilteredRecipes] = useState<OutdoorRecipe[]>([]);

  // Runs on mount and again if the category id changes, so the list follows the category the
  // screen was opened for.
  useEffect(() => {
    void (async () => {
      await dispatch(withLoader(getOutdoorRecipes(outdoorCategoryId)));
    })();
  }, [dispatch, outdoorCategoryId]);

  // Serves both typing and submitting, which therefore give the same result. The text is kept in
  // state because the search bar shows the value it is given.
  const filter = (text: string) => {
    setQuery(text);
    setFilteredRecipes(filterOutdoorRecipes(items, text));
  };

  // Passes the id alone to the operation and leaves the screen when it reports success; otherwise
  // the list stays open for another try.
  const add = (recipe: OutdoorRecipe) => {
    void dispatch(addOutdoorMealToSchedule(recipe.id)).then((added) => {
      if (added) popToRootScreen(componentId);
    });
  };

  const shown = filteredRecipes.length > 0 ? filteredRecipes : items;
  // FlatList draws separators between rows and not after the last one, so the footer adds that
  // closing line, and adds none when there are no rows.
  return (
    <View style={theme.flexContainer} testID="outside-meal-select">
      <SearchBar
        testID="outside-search"
        placeholder={ownMealTexts.outside.search}
        value={query}
        onChangeText={filter}
        onSearch={filter}
      />
      <FlatList
        testID="outside-meal-list"
        data={shown}
        keyExtractor={(recipe) => String(recipe.id)}
        renderItem={({ item }) => <OutdoorRecipeItem recipe={item} addRecipe={add} />}
        ItemSeparatorComponent={DividerLine}
        ListFooterComponent={shown.length > 0 ? <DividerLine /> : null}
        style={styles.list}
      />
    </View>
  );
}

// A function instead of a fixed object, because the title is that of the chosen category and is
// known only from the properties given when the screen is pushed.
SelectOutsideMealScreen.options = (props: ScreenArgs[typeof selectOutsideMealScreenId]) =>
  pushedOptions({ title: props.title });

/**
 * Gives the list the height left under the search bar, so it scrolls while the bar stays in place.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
});
