/*
 * Draws one own meal as a card that can be pressed, swiped aside to delete, or opened for its
 * options. The card keeps two things itself: whether the delete button is uncovered, and when the
 * last drag took place, which keeps the end of a swipe from counting as a press. All actions go to
 * the parent through callbacks with the recipe, so the card removes or changes nothing on its own.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import type { Recipe } from '../records/Recipe';
import { FavoriteImage } from '../ui/controls/FavoriteImage';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { PhotoShade } from '../ui/kit/PhotoShade';
import { pictureSurface } from '../ui/kit/Surface';
import { Text } from '../ui/kit/Text';
import { ownMealTexts } from './recipeTexts';

export interface OwnMealCardProps {
  recipe: Recipe;
  /**
   * Called for a press on the card itself, unless that press comes too soon after a drag.
   */
  onSelect: (recipe: Recipe) => void;
  /**
   * Called by the round button in the corner, which lies beside the card in the tree and not
   * inside it, so its press does not also select the meal.
   */
  showOptions: (recipe: Recipe) => void;
  /** The button uncovered by swiping the card to the left. */
  onDelete: (recipe: Recipe) => void;
}

const texts = ownMealTexts.personal;
/**
 * A press is dropped while no more than this many milliseconds have passed since the last drag
 * event: at 400 it is still ignored, at 401 it counts.
 */
const dragGraceMs = 400;

/**
 * A card of the own meals grid: picture with a dark gradient, title, energy and the options button;
 * swiped to the left it uncovers a delete button.
 */
export function OwnMealCard({ recipe, onSelect, showOptions, onDelete }: OwnMealCardProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Needed to close the card from code once the delete button has been pressed.
  const swipeable = useRef<Swipeable>(null);
  // The uncovered button is reachable (keyboard, screen reader) only while it shows.
  const [uncovered, setUncovered] = useState(false);
  // A press that ends a drag is not a choice of the card.
  const lastDrag = useRef(0);
  // Noted at the start of a drag in either direction and again when the card starts to settle open
  // or closed, so the grace time counts from the latest of these. A ref is enough, as nothing on
  // screen depends on it and a state change would render the card in the middle of the gesture.
  const dragged = () => {
    lastDrag.current = Date.now();
  };
  // Half the window less the space around the cell. On a window 390 wide the cell is 175 wide and
  // at least 185 high; with its margin of 8 on each side, two cells take 2 × (175 + 16) = 382, so
  // a pair fits in one row. The window hook renders again with new sizes after a rotation.
  const size = { width: width / 2 - 20, minHeight: width / 2 - 10 };
  const title = recipe.title ?? '';
  const id = `own-meal-${recipe.id}`;

  // Handed to Swipeable as the actions on the right. It reads the uncovered state on each render,
  // so the button turns reachable after the card has opened and unreachable after it has closed.
  // Two properties hide it from screen readers because iOS listens to accessibilityElementsHidden
  // and Android to importantForAccessibility.
  const renderDelete = () => (
    <Pressable
      testID={`${id}-delete`}
      accessibilityRole="button"
      accessibilityLabel={`${texts.swipeDelete}: ${title}`}
      focusable={uncovered}
      accessibilityElementsHidden={!uncovered}
      importantForAccessibility={uncovered ? 'auto' : 'no-hide-descendants'}
      onPress={() => {
        // Closed before the parent is told, so the card is back in place if the parent asks a
        // question first and the user declines.
        swipeable.current?.close();
        onDelete(recipe);
      }}
      style={[styles.delete, { backgroundColor: theme.error }]}
    >
      <Image
        source={images.deleteIcon}
        style={[styles.deleteIcon, { tintColor: theme.icon.textOnPrimary }]}
      />
      <Text color="textOnPrimary" fontSize={12}>
        {texts.swipeDelete}
      </Text>
    </Pressable>
  );

  // The outer view fixes the size and clips, which keeps the sliding card and the delete button
  // within the rounded cell. The options button is a child of Swipeable too, so it moves along
  // with the card.
  return (
    <View style={[styles.cell, size]} testID={id}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderDelete}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableOpenStartDrag={dragged}
        onSwipeableCloseStartDrag={dragged}
        onSwipeableWillOpen={dragged}
        onSwipeableWillClose={dragged}
        onSwipeableOpen={() => setUncovered(true)}
        onSwipeableClose={() => setUncovered(false)}
        containerStyle={styles.swipe}
        childrenContainerStyle={styles.swipe}
      >
        <Pressable
          testID={`${id}-card`}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={ownMealTexts.kcal(recipe.kcals)}
          accessibilityActions={[{ name: 'delete', label: texts.swipeDelete }]}
          onAccessibilityAction={(event) => {
            // Lets a screen reader user delete without making the swipe; it leads to the same
            // callback as the uncovered button.
            if (event.nativeEvent.actionName === 'delete') onDelete(recipe);
          }}
          onPress={() => {
            // The time of the last drag starts at 0, so a card that was never dragged passes this
            // test at its first press.
            if (Date.now() - lastDrag.current > dragGraceMs) onSelect(recipe);
          }}
          style={[styles.card, { backgroundColor: theme.primary }]}
        >
          <PlaceholderImage source={{ uri: recipe.image }} size={60} style={StyleSheet.absoluteFill} />
          <PhotoShade darkness={0.7} from={0.4}>
            <View style={styles.texts} pointerEvents="none">
              <Text color="textOnPrimary" font="bold" numberOfLines={2} testID={`${id}-title`}>
                {title}
              </Text>
              <View style={styles.energyRow}>
                <Text color="textOnPrimary" fontSize={12} style={styles.energy} testID={`${id}-energy`}>
                  {ownMealTexts.kcal(recipe.kcals)}
                </Text>
                <Image
                  source={images.rightArrow}
                  style={[
                    styles.arrow,
                    { tintColor: theme.readableOn(theme.textOnPrimary, pictureSurface, 'large') },
                  ]}
                />
              </View>
            </View>
          </PhotoShade>
          {recipe.favorite ? <FavoriteImage /> : null}
        </Pressable>
        <Pressable
          testID={`${id}-options`}
          accessibilityRole="button"
          accessibilityLabel={texts.optionsLabel(title)}
          onPress={() => showOptions(recipe)}
          style={[
            styles.options,
            recipe.favorite ? styles.optionsBesideFavorite : null,
            { backgroundColor: theme.backgroundSecondary },
          ]}
        >
          <Image source={images.moreIcon} style={[styles.optionsIcon, { tintColor: theme.icon.primary }]} />
        </Pressable>
      </Swipeable>
    </View>
  );
}

/**
 * The options button normally sits 4 from the right edge. For a favourite it moves to 38, which is
 * 4 plus its own width of 34, leaving the corner free; this works because the later style in the
 * array overrides the earlier one. The swipe style is given to both containers of Swipeable so
 * that the card fills the height of the cell.
 */
const styles = StyleSheet.create({
  cell: { margin: 8, borderRadius: 8, overflow: 'hidden' },
  swipe: { flex: 1 },
  card: { flex: 1, justifyContent: 'flex-end', borderRadius: 8, overflow: 'hidden' },
  texts: { padding: 10 },
  energyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  energy: { flex: 1 },
  arrow: { width: 14, height: 14 },
  options: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionsBesideFavorite: { right: 38 },
  optionsIcon: { width: 20, height: 20 },
  delete: { width: 84, alignItems: 'center', justifyContent: 'center', borderRadius: 8, marginLeft: 4 },
  deleteIcon: { width: 24, height: 24, marginBottom: 4 },
});
