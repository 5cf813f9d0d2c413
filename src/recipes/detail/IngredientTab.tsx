/*
 * Renders the ingredients of a recipe as rows with scaled quantities, preceded by controls for
 * people and portion sizes when these are passed in, and followed by a remark link when there is a
 * handler for it. No state is kept here: the multiplier and the portions come in as props and
 * changes go out through callbacks, so the quantities change once the parent passes a new
 * multiplier. The quantity text is built by a plain function outside the components, so it can be
 * checked without rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { replaceDelimiters } from '../../backend/textUtils';
import type { Ingredient, PortionSize } from '../../records/Recipe';
import { PlaceholderImage } from '../../ui/controls';
import { DividerLine } from '../../ui/kit/Dividers';
import { Touchable } from '../../ui/kit/QuarlindComponents';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/hooks';
import { maximumPeople, minimumPeople } from '../portions';
import { recipeTexts } from '../recipeTexts';
import { NumberStepper } from './NumberStepper';
import { PortionProfileSelector } from './PortionProfileSelector';

/** The quantity line of an ingredient: "150 gram", "2 stuks (120 gram)". */
export function quantityLine(ingredient: Ingredient, multiplier = 1): string {
  // The space belongs to the template, so an ingredient without a unit gives a text that ends in a
  // space.
  const quantity = `${ingredient.quantityToDisplay(multiplier)} ${ingredient.unitOfMeasurement ?? ''}`;
  // The negated comparison also stops here for undefined or NaN grams, which a plain `<= 0` would
  // let through to the rounding below. A unit of gram stops here too, because the remark would
  // repeat the quantity.
  if (ingredient.unitOfMeasurement === 'gram' || !(ingredient.amountInGrams > 0)) return quantity;
  // The grams belong to the unscaled quantity and are rounded after multiplying, so the rounding
  // error isn't scaled along: 33.4 grams times 3 gives 100, where rounding first would give 99.
  const grams = String(Math.round(multiplier * ingredient.amountInGrams));
  // The plain digits are the fallback when replaceDelimiters gives null or undefined.
  return `${quantity} ${recipeTexts.inGrams(replaceDelimiters(grams) ?? grams)}`;
}

/**
 * The multiplier reaches the quantity text alone; its default of 1 shows the ingredient unscaled.
 * The test ids carry the ingredient id, so they stay the same when the rows change order.
 */
export function IngredientListItem({
  ingredient,
  multiplier = 1,
}: {
  ingredient: Ingredient;
  multiplier?: number;
}) {
  return (
    <View style={styles.item} testID={`ingredient-${ingredient.id}`}>
      <PlaceholderImage
        source={ingredient.image}
        size={30}
        style={styles.picture}
        testID={`ingredient-${ingredient.id}-image`}
      />
      <View style={styles.itemTexts}>
        <View style={styles.firstLine}>
          <Text font="bold" style={styles.quantity} testID={`ingredient-${ingredient.id}-quantity`}>
            {quantityLine(ingredient, multiplier)}
          </Text>
          {ingredient.optional ? (
            <Text color="primary" fontSize={12}>
              {recipeTexts.optional}
            </Text>
          ) : null}
        </View>
        <Text color="textSecondary">{ingredient.title ?? ''}</Text>
      </View>
    </View>
  );
}

export interface PortionControls {
  portions: number;
  /**
   * One entry per person, in the order of the rows; the index given to onSize is a position in
   * this array.
   */
  sizes: readonly PortionSize[];
  onPeople: (people: number) => void;
  onSize: (index: number, size: PortionSize) => void;
}

export interface IngredientTabProps {
  ingredients: readonly Ingredient[];
  multiplier: number;
  /** Only for a planned meal. */
  portionControls?: PortionControls;
  /**
   * Leaving this out removes the remark link altogether.
   */
  onRemark?: () => void;
}

/**
 * Row keys join title and index because titles may be missing or occur twice: two rows titled "Ui"
 * at 0 and 3 become "Ui-0" and "Ui-3". The portion block depends on portionControls being
 * undefined or not, so a caller hides it by passing undefined.
 */
export function IngredientTab({ ingredients, multiplier, portionControls, onRemark }: IngredientTabProps) {
  const theme = useTheme();
  return (
    <View testID="ingredient-tab">
      {portionControls !== undefined ? (
        <View style={styles.portions}>
          <View style={styles.cookFor}>
            <Text style={styles.cookForText} testID="cook-for">
              {recipeTexts.cookFor}
              <Text font="bold">{String(portionControls.portions)}</Text>
            </Text>
            <NumberStepper
              value={portionControls.portions}
              minimum={minimumPeople}
              maximum={maximumPeople}
              onValueChanged={portionControls.onPeople}
              decreaseLabel={recipeTexts.fewerPeople}
              increaseLabel={recipeTexts.morePeople}
              testID="people"
            />
          </View>
          <PortionProfileSelector sizes={portionControls.sizes} onChange={portionControls.onSize} />
        </View>
      ) : null}
      {ingredients.map((ingredient, index) => (
        <View key={`${ingredient.title ?? ''}-${index}`}>
          <IngredientListItem ingredient={ingredient} multiplier={multiplier} />
          <DividerLine />
        </View>
      ))}
      {onRemark !== undefined ? (
        <Touchable
          testID="recipe-remark"
          accessibilityLabel={recipeTexts.remark}
          onPress={onRemark}
          ripple={theme.ripplePrimary}
          style={styles.remark}
        >
          <Text color="textSecondary" style={styles.remarkText}>
            {recipeTexts.remark}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The picture is round because its radius of 23 is half its side of 46, so these change together.
 * `flex: 1` on the quantity pushes the optional mark to the right edge.
 */
const styles = StyleSheet.create({
  portions: { marginBottom: 8 },
  cookFor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  cookForText: { flex: 1, fontSize: 16 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 7 },
  picture: { width: 46, height: 46, borderRadius: 23, marginRight: 12 },
  itemTexts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  quantity: { flex: 1 },
  remark: { paddingVertical: 16 },
  remarkText: { textDecorationLine: 'underline' },
});
