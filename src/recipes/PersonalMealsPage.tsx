/*
 * Lays out one page of recipes without state of its own: the lists, texts and callbacks all come
 * from the parent, so one layout serves both meals and loose ingredients. Typing only reports the
 * text and filters nothing; a search is a separate event, and other recipes appear when the parent
 * passes them in. The button for a new entry is the list's footer, so it scrolls along and also
 * shows under the empty text.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Recipe } from '../records/Recipe';
import { SearchBar } from '../ui/controls/SearchBar';
import { Button } from '../ui/kit/Buttons';
import { Text } from '../ui/kit/Text';
import { OwnMealCard } from './OwnMealCard';

export interface PersonalMealsPageProps {
  /**
   * Prefix for the ids of the search bar, grid, empty text and button, so pages mounted together
   * need different values.
   */
  testID: string;
  /**
   * Ids must be unique within the list, since they become the row keys.
   */
  recipes: readonly Recipe[];
  placeholder: string;
  query: string;
  onChangeQuery: (text: string) => void;
  onSearch: (text: string) => void;
  emptyText: string;
  buttonTitle: string;
  onButton: () => void;
  onSelect: (recipe: Recipe) => void;
  showOptions: (recipe: Recipe) => void;
  onDelete: (recipe: Recipe) => void;
}

/** One page of the own meals: search, a two-column grid of cards and the button to make a new one. */
export function PersonalMealsPage(props: PersonalMealsPageProps) {
  const { testID, recipes } = props;
  return (
    <View style={styles.page} testID={testID}>
      <SearchBar
        testID={`${testID}-search`}
        placeholder={props.placeholder}
        value={props.query}
        onChangeText={props.onChangeQuery}
        onSearch={props.onSearch}
      />
      <FlatList
        testID={`${testID}-grid`}
        data={recipes}
        numColumns={2}
        keyExtractor={(recipe) => String(recipe.id)}
        contentContainerStyle={[styles.grid, recipes.length === 0 ? styles.emptyGrid : null]}
        renderItem={({ item }) => (
          <OwnMealCard
            recipe={item}
            onSelect={props.onSelect}
            showOptions={props.showOptions}
            onDelete={props.onDelete}
          />
        )}
        ListEmptyComponent={
          <Text color="textSecondary" style={styles.empty} testID={`${testID}-empty`}>
            {props.emptyText}
          </Text>
        }
        ListFooterComponent={
          <Button
            testID={`${testID}-new`}
            title={props.buttonTitle}
            onPress={props.onButton}
            containerStyle={styles.button}
          />
        }
      />
    </View>
  );
}

/**
 * Only an empty list gets emptyGrid: flexGrow stretches the content to the full height, without
 * which centring would have no room to work in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { paddingHorizontal: 8, paddingBottom: 96 },
  emptyGrid: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  button: { marginHorizontal: 8, marginTop: 16 },
});
