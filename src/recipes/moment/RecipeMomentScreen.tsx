/*
 * Shows a paged recipe list and ties it to navigation. Pages travel through the store:
 * `useRecipePages` asks for them, the answers land in the `recipes` slice, and the screen hands
 * that slice to the list, which calls back for more pages, searches and opened recipes. The hook
 * keeps the search text and the paging state, while the screen adds the filter round trip, the
 * label tags and the view for an empty list.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { capitalize } from '../../backend/textUtils';
import type { Recipe } from '../../records/Recipe';
import { updateMealTime } from '../../ui/appSlice';
import { useAppDispatch, useAppSelector, useTheme } from '../../ui/hooks';
import { images } from '../../ui/images';
import { Text } from '../../ui/kit/Text';
import { pushScreen, useScreenEvents } from '../../ui/navigationHelpers';
import type { ScreenArgs, ScreenPropsOf } from '../../ui/screenArgs';
import { filterRecipeScreenId, mealDetailScreenId, type recipeMomentScreenId } from '../../ui/screenIds';
import { pushedOptions } from '../../ui/screenOptions';
import { VerticalRecipeList, type VerticalRecipeListHandle } from '../controls';
import { profileLabelIds } from '../recipePages';
import { recipeTexts } from '../recipeTexts';
import { useRecipePages } from './useRecipePages';

/** One paged list of recipes: a meal time, a search, a filter, a label or the coach's recipes. */
export function RecipeMomentScreen({ componentId, ...args }: ScreenPropsOf<typeof recipeMomentScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const recipes = useAppSelector((state) => state.recipes.recipes);
  const allLabels = useAppSelector((state) => state.labels.labels);
  const profile = useAppSelector((state) => state.profile.profile);
  const grid = useRef<VerticalRecipeListHandle>(null);
  // The profile's labels count on the first render only, when the hook builds its opening query; a
  // profile that changes later leaves the running list as it is.
  const pages = useRecipePages(args, profileLabelIds(profile));
  const { mealTime, justPop, coachView = false, labelIds, allergies } = args;

  // The filter screen writes its counts into the same list (and may clear it when it goes), so
  // coming back from it the same list starts again from its first page.
  const filterOpened = useRef(false);
  useScreenEvents(componentId, {
    topBarButtons: {
      filter: () => {
        // Set before the push, so that the next appearance is known to be the return from the
        // filter. A ref is enough, as nothing drawn depends on it.
        filterOpened.current = true;
        pushScreen(componentId, filterRecipeScreenId, { mealTime, justPop });
      },
    },
    appeared: () => {
      // The screen also appears when it first opens and after a recipe's detail screen closes;
      // those appearances keep the loaded pages and do not start over.
      if (!filterOpened.current) return;
      // Lowered before the reload, so one visit to the filter causes one reload.
      filterOpened.current = false;
      pages.reload();
    },
  });

  const openRecipe = useCallback(
    (recipe: Recipe) => {
      if (mealTime !== undefined) dispatch(updateMealTime(mealTime));
      pushScreen(componentId, mealDetailScreenId, { recipeId: recipe.id, coachView });
    },
    [componentId, dispatch, mealTime, coachView],
  );

  const tags = useMemo(() => {
    // An id in both lists gives one tag, and the tags follow the order of `allLabels`: label ids
    // [4] with allergies [7, 4] show labels 4 and 7 once each.
    const wanted = new Set([...(labelIds ?? []), ...(allergies ?? [])]);
    return allLabels.filter((label) => wanted.has(label.id));
  }, [allLabels, labelIds, allergies]);

  const held = recipes.length;
  const filterRecipes = useCallback(
    (text: string) => {
      // Goes back to the top before the search replaces the recipes; with none held there is
      // nothing to scroll.
      if (held > 0) grid.current?.scrollToTop();
      pages.search(text);
    },
    [pages, held],
  );

  // An empty list can mean that the first page is still on its way, so the "no recipes" text waits
  // until `fetching` is false.
  const empty = pages.fetching ? (
    <View style={styles.empty}>
      <ActivityIndicator color={theme.primary} accessibilityLabel={recipeTexts.loading} />
    </View>
  ) : (
    <View style={styles.empty} testID="recipe-grid-empty">
      <Text color="textSecondary" style={styles.emptyText}>
        {coachView ? recipeTexts.noCoachRecipes : recipeTexts.noRecipes}
      </Text>
    </View>
  );

  return (
    <View style={theme.flexContainer} testID="recipe-moment">
      <VerticalRecipeList
        ref={grid}
        recipes={recipes}
        filter={pages.query}
        tags={tags}
        coachView={coachView}
        updateQuery={pages.setQuery}
        filterRecipes={filterRecipes}
        openRecipe={openRecipe}
        requestPage={pages.requestPage}
        emptyView={empty}
      />
    </View>
  );
}

// The button's id has to equal the `filter` key under `topBarButtons`, or a press finds no
// handler. The coach's list gets no button, while a `coachView` left out counts as an ordinary
// list.
RecipeMomentScreen.options = (props: ScreenArgs[typeof recipeMomentScreenId]) =>
  pushedOptions({
    title: capitalize(props.title ?? ''),
    rightButtons:
      props.coachView === true
        ? []
        : [{ id: 'filter', icon: images.filterIcon, text: recipeTexts.filterButton }],
  });

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 24, paddingVertical: 48, alignItems: 'center' },
  emptyText: { textAlign: 'center' },
});
