/*
 * Draws a fixed-size recipe card that is one large button. The picture fills the card, the shaded
 * caption lies over it and the favourite marker comes last, on top. A press hands the whole recipe
 * back to the caller, and the card keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageForCover } from '../../backend/media';
import type { Recipe } from '../../records/Recipe';
import { FavoriteImage, PlaceholderImage } from '../../ui/controls';
import { PhotoShade } from '../../ui/kit/PhotoShade';
import { kcalText } from '../recipeTexts';
import { RecipeCardTexts } from './RecipeCardTexts';

/**
 * Used for both the card's style and the image request, so the requested picture follows when the
 * size changes.
 */
export const horizontalCardWidth = 200;
export const horizontalCardHeight = 120;

export interface HorizontalRecipeCardProps {
  recipe: Recipe;
  onSelect: (recipe: Recipe) => void;
  testID?: string;
}

/** A 200 × 120 recipe card of a strip: picture, favourite marker, title and energy. */
export function HorizontalRecipeCard({ recipe, onSelect, testID }: HorizontalRecipeCardProps) {
  // The ids of the picture, title and energy are built from this one, so a testID passed in
  // renames them too.
  const id = testID ?? `recipe-card-${recipe.id}`;
  const kcals = kcalText(recipe.kcals);
  return (
    <Pressable
      onPress={() => onSelect(recipe)}
      accessibilityRole="button"
      accessibilityLabel={`${recipe.title ?? ''}, ${kcals}`}
      style={styles.card}
      testID={id}
    >
      <PlaceholderImage
        source={{ uri: imageForCover(recipe.image, horizontalCardWidth, horizontalCardHeight) }}
        style={StyleSheet.absoluteFill}
        size={70}
        testID={`${id}-image`}
      />
      <PhotoShade>
        <View style={styles.caption} pointerEvents="none">
          <RecipeCardTexts id={id} title={recipe.title} kcals={kcals} />
        </View>
      </PhotoShade>
      {recipe.favorite ? <FavoriteImage /> : null}
    </Pressable>
  );
}

/**
 * The picture is stretched over the card, so overflow has to stay hidden for the rounded corners
 * to cut it off.
 */
const styles = StyleSheet.create({
  card: {
    width: horizontalCardWidth,
    height: horizontalCardHeight,
    borderRadius: 8,
    overflow: 'hidden',
  },
  caption: { position: 'absolute', left: 10, right: 10, bottom: 8 },
});
