/*
 * Puts a search field, the labels being searched for and a two-column grid of recipe cards on top
 * of each other. Card size follows from the window width, and the row height derived from it lets
 * the grid compute any row's position without measuring. Search text, results and paging belong to
 * the caller: typing, searching and reaching the end are passed on through callbacks, and new
 * recipes come back as props. A parent can also hold a ref to send the grid back to its top.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { Label } from '../../records/Profile';
import type { Recipe } from '../../records/Recipe';
import { SearchBar } from '../../ui/controls';
import { Text } from '../../ui/kit/Text';
import { recipeTexts } from '../recipeTexts';
import { Tags } from './Tags';
import { VerticalRecipeCard, verticalCardSize } from './VerticalRecipeCard';

export interface VerticalRecipeListProps {
  recipes: readonly Recipe[];
  filter?: string;
  tags?: readonly Label[];
  /**
   * Hides the search field; the labels and the grid stay as they are.
   */
  coachView?: boolean;
  updateQuery?: (text: string) => void;
  filterRecipes?: (text: string) => void;
  openRecipe: (recipe: Recipe) => void;
  requestPage?: () => void;
  emptyView?: React.ReactElement | null;
  showOptions?: (recipe: Recipe) => void;
  testID?: string;
}

export interface VerticalRecipeListHandle {
  /** Back to the first card, without animation. */
  scrollToTop(): void;
}

/**
 * Serves as the space under each row and as part of the computed row height, so both change
 * together.
 */
const gap = 14;
/**
 * With a window of 400, two cards of 180 and twice this padding leave 14 between the columns, the
 * same as the gap between rows.
 */
const side = 13;

/** A search field, the labels searched for, and the recipes in a paged two-column grid. */
export const VerticalRecipeList = forwardRef<VerticalRecipeListHandle, VerticalRecipeListProps>(
  function VerticalRecipeList(
    {
      recipes,
      filter = '',
      tags = [],
      coachView = false,
      updateQuery,
      filterRecipes,
      openRecipe,
      requestPage,
      emptyView = null,
      showOptions,
      testID = 'recipe-grid',
    },
    ref,
  ) {
    const { width: windowWidth } = useWindowDimensions();
    const { width, height } = verticalCardSize(windowWidth);
    // A window 1024 wide gives a card height of 502 and so rows of 516.
    const rowHeight = height + gap;
    const list = useRef<FlatList<Recipe>>(null);
    // The list is looked up at call time, so the handle still reaches the right one after the grid
    // has been remounted, and does nothing while none is mounted.
    useImperativeHandle(ref, () => ({
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }));

    // Keeping this function stable lets the memoised cards skip renders; an openRecipe or
    // showOptions made anew on each parent render undoes that.
    const renderItem = useCallback<ListRenderItem<Recipe>>(
      ({ item }) => (
        <VerticalRecipeCard
          recipe={item}
          onSelect={openRecipe}
          showOptions={showOptions}
          width={width}
          height={height}
        />
      ),
      [openRecipe, showOptions, width, height],
    );
    // With two columns the list lays out rows: every row has the same height.
    const getItemLayout = useCallback(
      (_data: ArrayLike<Recipe> | null | undefined, index: number) => ({
        length: rowHeight,
        offset: rowHeight * index,
        index,
      }),
      [rowHeight],
    );
    // The cast drops readonly for the list's type and copies nothing, so the caller's own array is
    // what the list receives.
    const data = useMemo(() => recipes as Recipe[], [recipes]);

    return (
      <View style={styles.fill} testID={testID}>
        {coachView ? null : (
          <SearchBar
            placeholder={recipeTexts.searchPlaceholder}
            value={filter}
            onChangeText={updateQuery}
            onSearch={filterRecipes}
            testID={`${testID}-search`}
          />
        )}
        {tags.length > 0 ? (
          <View style={styles.tags}>
            <Text font="bold" fontSize={16} style={styles.tagsHeading} accessibilityRole="header">
              {recipeTexts.searchResults}
            </Text>
            <Tags items={tags} showAllTags testID={`${testID}-tags`} />
          </View>
        ) : null}
        <FlatList
          // A list that starts empty takes its first cards into the window it draws only in a batch
          // that browsers run when idle; until then it can neither draw ahead of a scroll nor report
          // its end. With the first cards it starts anew.
          key={recipes.length > 0 ? 'cards' : 'empty'}
          ref={list}
          style={styles.fill}
          data={data}
          numColumns={2}
          keyExtractor={(recipe) => String(recipe.id)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          onEndReached={requestPage}
          onEndReachedThreshold={0.5}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={5}
          ListEmptyComponent={emptyView}
          testID={`${testID}-list`}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tags: { paddingHorizontal: 16, paddingTop: 12 },
  tagsHeading: { marginBottom: 8 },
  row: { justifyContent: 'space-between', marginBottom: gap },
  content: { paddingHorizontal: side, paddingTop: gap },
});
