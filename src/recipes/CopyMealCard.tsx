/*
 * Draws one scheduled meal as a pressable picture with a caption over it, and hands the whole meal
 * back through onSelect when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScheduledMeal } from '../records/DaySchedule';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { PhotoShade } from '../ui/kit/PhotoShade';
import { Text } from '../ui/kit/Text';
import { ownMealTexts } from './recipeTexts';

export interface CopyMealCardProps {
  meal: ScheduledMeal;
  onSelect: (meal: ScheduledMeal) => void;
  /**
   * Defaults to the meal id, so meal 7 gives copy-meal-7, and the caption texts add -title and
   * -energy to it.
   */
  testID?: string;
}

/** A planned meal of the chosen day over the full width: picture, dark gradient, title and energy. */
export function CopyMealCard({ meal, onSelect, testID = `copy-meal-${meal.id}` }: CopyMealCardProps) {
  // A recipe without a title shows an empty caption line, and its spoken label then starts with
  // the comma.
  const title = meal.recipe.title ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${ownMealTexts.kcal(meal.recipe.kcals)}`}
      onPress={() => onSelect(meal)}
      style={styles.card}
    >
      <PlaceholderImage source={{ uri: meal.recipe.image }} size={120} style={StyleSheet.absoluteFill} />
      <PhotoShade>
        <View style={styles.caption} pointerEvents="none">
          <Text color="textOnPrimary" font="bold" fontSize={18} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text color="textOnPrimary" fontSize={16} testID={`${testID}-energy`}>
            {ownMealTexts.kcal(meal.recipe.kcals)}
          </Text>
        </View>
      </PhotoShade>
    </Pressable>
  );
}

/**
 * The picture fills the card absolutely, so the fixed height sets its visible area and the hidden
 * overflow trims the rest.
 */
const styles = StyleSheet.create({
  card: { height: 200, width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  caption: { padding: 16 },
});
