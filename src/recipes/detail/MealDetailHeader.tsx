/*
 * Draws the top of the recipe page from content that may still be null. Each value taken from the
 * content has a fallback, so the photo area, title, energy line and rings are laid out before the
 * details arrive and fill in place afterwards. The description is the exception: its block is left
 * out while there is no text. The component keeps no state of its own and reports label presses
 * through its callback.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { imageForCover } from '../../backend/media';
import type { Label } from '../../records/Profile';
import { BottomMask, CircularProgressView, PlaceholderImage } from '../../ui/controls';
import { DividerLine } from '../../ui/kit/Dividers';
import { PhotoShade } from '../../ui/kit/PhotoShade';
import { Text } from '../../ui/kit/Text';
import { Tags } from '../controls';
import { detailEnergyLine, recipeTexts } from '../recipeTexts';
import type { RecipeContent } from './mealDetailContent';

export interface MealDetailHeaderProps {
  /** The recipe shown; null while (or when) no details are in. */
  content: RecipeContent | null;
  /** The picture as the list the recipe was opened from holds it, until the details arrive. */
  image: string;
  /**
   * Receives the pressed label; opening a screen for it is up to the caller.
   */
  onLabel: (label: Label) => void;
}

/** Photo with title and energy, the labels, the short description and the nutrient summary. */
export function MealDetailHeader({ content, image, onLabel }: MealDetailHeaderProps) {
  // The hook renders the header again when the window changes size, for example on rotation, so
  // the photo height and the requested image follow the new width.
  const { width } = useWindowDimensions();
  // The photo has a 4:3 shape. A width of 390 gives 292.5, rounded to 293; the same whole number
  // sizes the box and goes into the image request, so the two can't drift apart.
  const height = Math.round(width * 0.75);
  // Missing content and a missing description both end up as an empty string, which leaves one
  // condition to test below.
  const description = content?.shortDescription ?? '';
  // The picture from the list is used until the content brings its own, so the photo area has a
  // source from the first render. The percentages fall back to 0, which gives the three rings a
  // number to draw while nothing is loaded.
  return (
    <View>
      <View style={{ width, height }}>
        <PlaceholderImage
          source={{ uri: imageForCover(content?.image ?? image, width, height) }}
          size={width / 2}
          style={StyleSheet.absoluteFill}
          testID="detail-photo"
        />
        <PhotoShade from={0.3}>
          <View style={styles.caption}>
            <Text
              color="textOnPrimary"
              font="bold"
              fontSize={24}
              numberOfLines={2}
              testID="detail-title"
              accessibilityRole="header"
            >
              {content?.title ?? ''}
            </Text>
            <Text color="border" testID="detail-energy">
              {detailEnergyLine(content?.cookingTime ?? 0, content?.kcals ?? 0)}
            </Text>
          </View>
        </PhotoShade>
        <BottomMask direction="right" style={styles.mask} />
      </View>
      <View style={styles.body}>
        <Tags items={content?.labels ?? []} onPress={onLabel} testID="detail-labels" />
        {description !== '' ? (
          <Text style={styles.description} testID="detail-description">
            {description}
          </Text>
        ) : null}
      </View>
      <DividerLine />
      <View style={styles.body}>
        <Text font="bold" fontSize={16} style={styles.summaryTitle} accessibilityRole="header">
          {recipeTexts.summary}
        </Text>
        <View style={styles.rings}>
          <CircularProgressView
            type="detail"
            percent={content?.carbsPercentage ?? 0}
            description={recipeTexts.carbs}
            testID="detail-carbs"
          />
          <CircularProgressView
            type="detail"
            percent={content?.proteinPercentage ?? 0}
            description={recipeTexts.proteins}
            testID="detail-proteins"
          />
          <CircularProgressView
            type="detail"
            percent={content?.fatsPercentage ?? 0}
            description={recipeTexts.fats}
            testID="detail-fats"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The caption is anchored 64 from the bottom of the photo, which keeps it above the edge where the
 * mask lies. The mask reaches 1 below the photo, so it overlaps the lower edge instead of ending
 * exactly on it.
 */
const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 20, right: 20, bottom: 64 },
  mask: { position: 'absolute', left: 0, right: 0, bottom: -1 },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  description: { marginBottom: 12, lineHeight: 20 },
  summaryTitle: { marginBottom: 12 },
  rings: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 12 },
});
