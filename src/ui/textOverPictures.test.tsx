/*
 * Renders five picture-backed views under three colour sets and compares the colour of the listed
 * elements with the one the theme computes for the picture surface. Each row of `cards` pairs a
 * view with the test ids, colour names and sizes to look up. The rendered view takes its theme
 * from the store, while the expectation comes from a `Theme` built beside it, so both must hold
 * the same colours.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { ScheduledRecipe } from '../records/DaySchedule';
import { Recipe } from '../records/Recipe';
import { Measurement } from '../records/Statistics';
import { HorizontalRecipeCard } from '../recipes/controls/HorizontalRecipeCard';
import { VerticalRecipeCard } from '../recipes/controls/VerticalRecipeCard';
import { MealDetailHeader } from '../recipes/detail/MealDetailHeader';
import type { RecipeContent } from '../recipes/detail/mealDetailContent';
import { ProgressResultScreen } from '../progress/ProgressResultScreen';
import { ScheduleRecipe } from '../schedule/ScheduleRecipe';
import { brandedColors, renderThemed } from '../testing/themedRender';
import { pictureSurface } from './kit/Surface';
import { Theme, isLargeText, type ThemeColorName, type ThemeJson } from './theme';
import { progressImagesUpdated } from './appSlice';
import { themeUpdated } from './themeSlice';

// Text and icons over a photo are drawn in the shade readable on the photo's dark surface, in every
// theme: never in the shade a colour takes on the brand colour (dark teal on a photo in the default theme).

const recipe = { id: 5, name: 'Salade met linzen', kcals: 512, cookingTime: 25, image: '' };
const planned = new ScheduledRecipe({
  id: 1,
  eaten: 0,
  generated: 1,
  mealTime: { id: 2, code: 'LUNCH' },
  recipe,
});

/**
 * What one element should look like. The colour is a theme name, not a value, so the same row
 * serves all three colour sets.
 */
interface Drawn {
  testID: string;
  color: ThemeColorName;
  /** font size and weight, or 'icon' for a tinted picture */
  as: [number, boolean] | 'icon';
}

/**
 * Elements are built by functions, so each test gets its own with new mock handlers. The sizes
 * choose the contrast: the 24 px titles need 3:1, but the 22 px meal title needs 4.5:1 although it
 * is bold, since `isLargeText` ignores weight.
 */
const cards: [string, () => React.ReactElement, Drawn[]][] = [
  [
    'day schedule card',
    () => <ScheduleRecipe recipe={planned} width={320} onAction={jest.fn()} onOpen={jest.fn()} />,
    [
      { testID: 'meal-1-title', color: 'textOnPrimary', as: [22, true] },
      { testID: 'meal-1-energy', color: 'textOnPrimary', as: [14, false] },
    ],
  ],
  [
    'recipe grid card',
    () => <VerticalRecipeCard recipe={new Recipe(recipe)} onSelect={jest.fn()} width={170} height={180} />,
    [
      { testID: 'recipe-card-5-title', color: 'textOnPrimary', as: [14, true] },
      { testID: 'recipe-card-5-kcal', color: 'textOnPrimary', as: [12, false] },
      { testID: 'recipe-card-5-arrow', color: 'textOnPrimary', as: 'icon' },
    ],
  ],
  [
    'recipe strip card',
    () => <HorizontalRecipeCard recipe={new Recipe(recipe)} onSelect={jest.fn()} />,
    [
      { testID: 'recipe-card-5-title', color: 'textOnPrimary', as: [14, true] },
      { testID: 'recipe-card-5-kcal', color: 'textOnPrimary', as: [12, false] },
    ],
  ],
  [
    'meal detail photo',
    () => (
      <MealDetailHeader
        content={{ title: recipe.name, kcals: 512, cookingTime: 25, labels: [] } as unknown as RecipeContent}
        image=""
        onLabel={jest.fn()}
      />
    ),
    [
      { testID: 'detail-title', color: 'textOnPrimary', as: [24, true] },
      { testID: 'detail-energy', color: 'border', as: [14, false] },
    ],
  ],
  [
    'progress photos side by side',
    () => <ProgressResultScreen componentId="result" before={1} after={2} beforePhoto="a" afterPhoto="b" />,
    [
      { testID: 'week-label-0', color: 'textOnPrimary', as: [24, true] },
      { testID: 'week-label-1', color: 'textOnPrimary', as: [24, true] },
    ],
  ],
];

/** A brand whose text on its light brand colour is black. */
const lightBrand: ThemeJson = { ...brandedColors, primary: '#F5D90A', textOnPrimary: '#000000' };

// The light brand is the telling case: its black text reads on the yellow brand colour but has to
// be lightened for a dark picture, so a view using the shade meant for the brand colour would
// fail.
describe.each([
  ['the default theme', null],
  ['a dark brand', brandedColors],
  ['a light brand with black text on it', lightBrand],
] as const)('text over pictures in %s', (_, colors) => {
  // With `null` nothing is dispatched below, so this default `Theme` has to match the theme a new
  // store starts with.
  const theme = colors === null ? new Theme() : new Theme(colors);

  it.each(cards)('%s', (_name, element, drawn) => {
    // A new store per test keeps a dispatched theme from reaching the next one.
    const store = createStore();
    if (colors !== null) store.dispatch(themeUpdated(theme));
    // The measurements the comparison names are held, as when it is opened from the photos.
    store.dispatch(progressImagesUpdated([new Measurement({ id: 1 }), new Measurement({ id: 2 })]));
    renderThemed(element(), store);
    for (const { testID, color, as } of drawn) {
      // The style may be a nested array; flattening leaves the value that wins. A missing test id
      // throws here.
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      const kind = as === 'icon' ? 'icon' : isLargeText(as[0], as[1]) ? 'large' : 'text';
      // Starts from the plain `theme[color]`, not `theme.text[color]`, which is already adjusted
      // for the surfaces that name is normally drawn on.
      const expected = theme.readableOn(theme[color], pictureSurface, kind);
      // The test id is part of both sides so that a mismatch names the element. A picture carries
      // its colour in `tintColor`.
      expect([testID, as === 'icon' ? style.tintColor : style.color]).toEqual([testID, expected]);
    }
  });
});
