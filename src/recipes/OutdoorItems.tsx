/*
 * Draws the two pressable items used for meals eaten out: a tile for a category and a row for a
 * single meal. Both get their record and a callback through props, keep no state, and hand the
 * whole record back when pressed, so fetching, navigation and adding are left to the screen that
 * renders them. Colours come from the theme at render time, while sizes sit in the shared style
 * sheet at the end. A missing title is drawn as an empty text in both.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { OutdoorCategory, OutdoorRecipe } from '../records/Recipe';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Text } from '../ui/kit/Text';
import { ownMealTexts } from './recipeTexts';

export interface OutdoorCategoryItemProps {
  /**
   * Its id becomes part of the testID, and its title may be missing.
   */
  category: OutdoorCategory;
  /**
   * Gets the same category object that was passed in, so the caller can read both id and title
   * from it.
   */
  onSelect: (category: OutdoorCategory) => void;
}

/** A tile of one category of meals eaten out: its picture over the full width, its title and an arrow. */
export function OutdoorCategoryItem({ category, onSelect }: OutdoorCategoryItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`outdoor-category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.title ?? ''}
      onPress={() => onSelect(category)}
      style={[styles.tile, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
    >
      <PlaceholderImage source={category.image} size={100} style={styles.tileImage} />
      <View style={styles.tileCaption}>
        <Text font="bold" fontSize={16} style={styles.grow}>
          {category.title ?? ''}
        </Text>
        <Image source={images.rightArrow} style={[styles.arrow, { tintColor: theme.icon.primary }]} />
      </View>
    </Pressable>
  );
}

export interface OutdoorRecipeItemProps {
  recipe: OutdoorRecipe;
  /**
   * Called on each press of the row, without a question first; asking or blocking a second press
   * would be up to the caller.
   */
  addRecipe: (recipe: OutdoorRecipe) => void;
}

/** A row of one meal eaten out with its energy; pressing it adds the meal. */
export function OutdoorRecipeItem({ recipe, addRecipe }: OutdoorRecipeItemProps) {
  const theme = useTheme();
  // Resolved once because the title is used both in the spoken label and in the visible text.
  const title = recipe.title ?? '';
  return (
    <Pressable
      testID={`outdoor-recipe-${recipe.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${ownMealTexts.outside.addLabel(title)}, ${ownMealTexts.kcal(recipe.kcals)}`}
      onPress={() => addRecipe(recipe)}
      style={styles.row}
    >
      <PlaceholderImage source={recipe.image} size={50} style={styles.rowImage} />
      <View style={styles.grow}>
        <Text font="bold" numberOfLines={2}>
          {title}
        </Text>
        <Text color="textSecondary" fontSize={12} testID={`outdoor-recipe-${recipe.id}-energy`}>
          {ownMealTexts.kcal(recipe.kcals)}
        </Text>
      </View>
      <View style={[styles.add, { borderColor: theme.primary }]}>
        <Image source={images.addIcon} style={[styles.addIcon, { tintColor: theme.icon.primary }]} />
      </View>
    </Pressable>
  );
}

/**
 * The tile clips its content, so the full-width picture follows the rounded corners; 120 of the
 * minimum height of 160 goes to the picture, leaving about 40 for the caption. In the row, a
 * picture of 60 plus twice 8 padding needs 76, so the minimum of 80 decides the height until the
 * texts grow taller than that. The add mark is a circle because its radius of 16 is half its width
 * of 32.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 160, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  tileImage: { height: 120, width: '100%' },
  tileCaption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  row: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowImage: { width: 90, height: 60, borderRadius: 6, marginRight: 12 },
  add: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  addIcon: { width: 16, height: 16 },
});
