/*
 * Draws a heading above a horizontal list whose geometry is calculated instead of measured. Card
 * width plus gap gives one interval, which drives both the snapping and the item layout, so cards
 * and separators must keep exactly those widths. Presses on a card or on the link go straight to
 * the caller's callbacks; the strip keeps no state.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Recipe } from '../../records/Recipe';
import { useTheme } from '../../ui/hooks';
import { Touchable } from '../../ui/kit/QuarlindComponents';
import { Text } from '../../ui/kit/Text';
import { recipeTexts } from '../recipeTexts';
import { HorizontalRecipeCard, horizontalCardWidth } from './HorizontalRecipeCard';

export interface HorizontalRecipeListProps {
  title: string;
  items: readonly Recipe[];
  onSelect: (recipe: Recipe) => void;
  showMorePressed?: () => void;
  showButton?: boolean;
  /**
   * Also the prefix for the ids of the link and the row, so strips on one screen need different
   * values.
   */
  testID?: string;
}

const gap = 12;
/**
 * 200 + 12 = 212, so the card at index 2 has offset 424. Scrolling by 424 puts it 16 from the left
 * edge, where the first card rests before any scrolling.
 */
const interval = horizontalCardWidth + gap;

/** A titled strip of recipe cards that snaps card by card, with an optional "Toon meer" link. */
export function HorizontalRecipeList({
  title,
  items,
  onSelect,
  showMorePressed,
  showButton = true,
  testID = 'recipe-strip',
}: HorizontalRecipeListProps) {
  const theme = useTheme();
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.heading}>
        <Text font="bold" fontSize={20} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {showButton ? (
          <Touchable
            testID={`${testID}-more`}
            accessibilityLabel={`${recipeTexts.showMore}: ${title}`}
            onPress={showMorePressed}
            ripple={theme.ripplePrimary}
          >
            <Text color="primary" style={styles.link}>
              {recipeTexts.showMore}
            </Text>
          </Touchable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={items as Recipe[]}
        keyExtractor={(recipe, index) => `${recipe.id}-${index}`}
        renderItem={({ item }) => <HorizontalRecipeCard recipe={item} onSelect={onSelect} />}
        ItemSeparatorComponent={Separator}
        getItemLayout={(_data, index) => ({ length: interval, offset: interval * index, index })}
        showsHorizontalScrollIndicator={false}
        snapToInterval={interval}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
        testID={`${testID}-row`}
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the strip would be a new type each time and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The heading and the row share a horizontal padding of 16, which lines up the title with the
 * first card.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  title: { flex: 1 },
  link: { textDecorationLine: 'underline', paddingVertical: 4, paddingLeft: 8 },
  row: { paddingHorizontal: 16 },
  separator: { width: gap },
});
