/*
 * Shows the two plainer tabs of the recipe page: the numbered preparation steps and the table of
 * nutrients. Both open with the same heading, a title on the left and a figure on the right, and
 * then list their items in the order received. They only display what they are given and report
 * nothing back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Nutrient, PreparationStep } from '../../records/Recipe';
import { roundedValue } from '../../records/DaySchedule';
import { useTheme } from '../../ui/hooks';
import { DividerLine } from '../../ui/kit/Dividers';
import { Text } from '../../ui/kit/Text';
import { recipeTexts } from '../recipeTexts';

/**
 * The title takes the free width, which pushes the aside to the right edge.
 */
function Heading({ title, aside }: { title: string; aside: string }) {
  return (
    <View style={styles.heading}>
      <Text font="bold" fontSize={16} style={styles.headingTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text color="textSecondary">{aside}</Text>
    </View>
  );
}

/**
 * The number in the circle is the step's own, not its place in the array, so a gap in the
 * numbering stays visible. Step ids serve as keys and must be unique. `cookingTime || 0` also
 * turns NaN into 0, which `??` would not.
 */
export function PreparationTab({
  steps,
  cookingTime,
}: {
  steps: readonly PreparationStep[];
  cookingTime: number;
}) {
  const theme = useTheme();
  return (
    <View testID="preparation-tab">
      <Heading title={recipeTexts.preparationTab} aside={recipeTexts.preparationTime(cookingTime || 0)} />
      {steps.map((step) => (
        <View key={step.id} style={styles.step} testID={`step-${step.id}`}>
          <View style={[styles.number, { backgroundColor: theme.primary }]}>
            <Text color="textOnPrimary" font="bold" fontSize={13}>
              {String(step.step)}
            </Text>
          </View>
          <Text style={styles.explanation}>{step.explanation ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Nutrient names may be missing or repeated, so the key adds the index. The energy uses the
 * default rounding of roundedValue, while the nutrient values pass an explicit 2.
 */
export function NutrientTab({ nutrients, kcals }: { nutrients: readonly Nutrient[]; kcals: number }) {
  return (
    <View testID="nutrient-tab">
      <Heading title={recipeTexts.nutrientsTab} aside={recipeTexts.calories(roundedValue(kcals))} />
      {nutrients.map((nutrient, index) => (
        <View key={`${nutrient.name ?? ''}-${index}`}>
          <View style={styles.nutrient}>
            <Text style={styles.nutrientName}>{nutrient.name ?? ''}</Text>
            <Text>{`${roundedValue(nutrient.value, 2)} ${nutrient.unit ?? ''}`}</Text>
          </View>
          <DividerLine />
        </View>
      ))}
    </View>
  );
}

/**
 * The circle has a radius of half its side of 30. With 4 of padding and a line height of 20, the
 * first line of text is centred at 14, nearly level with the circle's centre at 15.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headingTitle: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  number: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  explanation: { flex: 1, lineHeight: 20, paddingTop: 4 },
  nutrient: { flexDirection: 'row', paddingVertical: 10 },
  nutrientName: { flex: 1 },
});
