/*
 * Checks one right-hand top-bar button per screen: it is found by id in the screen's navigation
 * options, then its visible text and the name from buttonName are compared as a pair.
 */
import { buttonName } from '../platform/navigation/NavigationRoot';
import type { Options, TopBarButton } from '../platform/navigation/types';
import { ProfileScreen } from '../progress/ProfileScreen';
import { RecipeMomentScreen } from '../recipes/moment/RecipeMomentScreen';
import { RecipeScreen } from '../recipes/RecipeScreen';
import { ShoppingListScreen } from '../shopping/ShoppingListScreen';

// What a top-bar button shows and what a screen reader says for it: Dutch, and said once.
it.each<[string, Options, string, string | undefined, string]>([
  ['the recipes tab', RecipeScreen.options, 'filter', 'Filteren', 'Filteren'],
  ['a meal-time list', RecipeMomentScreen.options({ title: 'lunch' }), 'filter', 'Filteren', 'Filteren'],
  ['the profile', ProfileScreen.options, 'share', 'Delen', 'Delen'],
  ['the shopping list', ShoppingListScreen.options, 'share', undefined, 'Boodschappenlijstje delen'],
])('the top-bar button of %s', (_screen, options, id, text, name) => {
  // A missing top bar or button list also gives undefined here, so the next check fails before
  // buttonName gets it.
  const button = options.topBar?.rightButtons?.find((b: TopBarButton) => b.id === id);
  expect(button).toBeDefined();
  expect([button?.text, buttonName(button!)]).toEqual([text, name]);
});
