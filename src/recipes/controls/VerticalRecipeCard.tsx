/*
 * Sizes and draws a recipe card for a grid with two cards side by side. The caller works out the
 * size from the window width and passes it in, and the card uses it for its frame, its image
 * request and its placeholder. Opening the recipe and showing its options are two separate buttons
 * that each hand the recipe back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { imageForCover } from '../../backend/media';
import type { Recipe } from '../../records/Recipe';
import { FavoriteImage, PlaceholderImage } from '../../ui/controls';
import { useTheme } from '../../ui/hooks';
import { images } from '../../ui/images';
import { Touchable } from '../../ui/kit/QuarlindComponents';
import { PhotoShade } from '../../ui/kit/PhotoShade';
import { pictureSurface } from '../../ui/kit/Surface';
import { kcalText, recipeTexts } from '../recipeTexts';
import { RecipeCardTexts } from './RecipeCardTexts';

/** Width and height of a grid card in a window of `windowWidth`. */
export function verticalCardSize(windowWidth: number): { width: number; height: number } {
  // A window of 400 gives 180 × 190: two cards take 360 of the width and leave 40 for the space
  // around them. The height follows the width too, so a card is 10 taller than wide whatever the
  // window's height.
  return { width: windowWidth / 2 - 20, height: windowWidth / 2 - 10 };
}

export interface VerticalRecipeCardProps {
  recipe: Recipe;
  onSelect: (recipe: Recipe) => void;
  /**
   * Without this callback the card has no options button.
   */
  showOptions?: (recipe: Recipe) => void;
  width: number;
  height: number;
  testID?: string;
}

/** A recipe card of the two-column grid. */
export const VerticalRecipeCard = React.memo(function VerticalRecipeCard({
  recipe,
  onSelect,
  showOptions,
  width,
  height,
  testID,
}: VerticalRecipeCardProps) {
  // React.memo compares props shallowly. A callback created anew on each render of the parent
  // defeats it, and a recipe changed in place does not redraw the card; pass stable callbacks and
  // a new recipe object.
  const theme = useTheme();
  const id = testID ?? `recipe-card-${recipe.id}`;
  const kcals = kcalText(recipe.kcals);
  // The outer view carries the size and the plain id, while the press area has "-open". The
  // options button is a sibling placed after that area, not a child, so it lies on top and its
  // press stays apart from opening the recipe. For a favourite it moves from 4 to 38 from the
  // right edge, leaving the corner to the marker.
  return (
    <View style={[styles.card, { width, height }]} testID={id}>
      <Pressable
        onPress={() => onSelect(recipe)}
        accessibilityRole="button"
        accessibilityLabel={`${recipe.title ?? ''}, ${kcals}`}
        style={StyleSheet.absoluteFill}
        testID={`${id}-open`}
      >
        <PlaceholderImage
          source={{ uri: imageForCover(recipe.image, width, height) }}
          style={StyleSheet.absoluteFill}
          size={width / 2}
          testID={`${id}-image`}
        />
        <PhotoShade darkness={0.7} from={0.35}>
          <View style={styles.caption} pointerEvents="none">
            <View style={styles.texts}>
              <RecipeCardTexts id={id} title={recipe.title} kcals={kcals} />
            </View>
            <Image
              source={images.rightArrow}
              style={[
                styles.arrow,
                { tintColor: theme.readableOn(theme.textOnPrimary, pictureSurface, 'icon') },
              ]}
              testID={`${id}-arrow`}
            />
          </View>
        </PhotoShade>
      </Pressable>
      {recipe.favorite ? <FavoriteImage /> : null}
      {showOptions !== undefined ? (
        <Touchable
          testID={`${id}-options`}
          accessibilityLabel={recipeTexts.options(recipe.title ?? '')}
          onPress={() => showOptions(recipe)}
          ripple={theme.ripplePrimary}
          containerStyle={[styles.options, { right: recipe.favorite ? 4 + 34 : 4 }]}
          style={[styles.optionsButton, { backgroundColor: theme.backgroundSecondary }]}
        >
          <Image source={images.moreIcon} style={[styles.optionsIcon, { tintColor: theme.icon.primary }]} />
        </Touchable>
      ) : null}
    </View>
  );
});

/**
 * Width and height are missing from the card style because they come in as props. The texts take
 * the room the arrow leaves, so a long title wraps before reaching it. The radius of 17 is half of
 * 34, which makes the options button round; change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 10,
    right: 8,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  texts: { flex: 1 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', marginLeft: 6, marginBottom: 2 },
  options: { position: 'absolute', top: 4, width: 34, height: 34, borderRadius: 17 },
  optionsButton: { flex: 1, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  optionsIcon: { width: 18, height: 18, resizeMode: 'contain' },
});
