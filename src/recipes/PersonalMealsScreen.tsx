/*
 * Shows the user's own meals and loose ingredients on two pages under a tab bar, with one search
 * text shared by both. The page number, 0 or 1, runs through all of it: it picks the texts, the
 * list from the store, the fetch and the handlers given to each page. Fetches and changes are
 * dispatched as operations, and the pages draw what the store then holds. Adding returns to the
 * root screen, editing and composing push the configure screen, and deleting ends with a fetch of
 * the page concerned.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { fontBold } from '../ui/fonts';
import { images } from '../ui/images';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import type { Recipe } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import { FloatingMenuButton } from '../ui/controls/FloatingMenuButton';
import { TabBar } from '../ui/controls/TabBar';
import { Pager, type PagerHandle } from '../ui/kit/QuarlindComponents';
import { confirm } from '../ui/confirm';
import { popToRootScreen, pushScreen, useScreenEvents } from '../ui/navigationHelpers';
import { askUser } from '../ui/screenActions';
import { configureRecipeScreenId } from '../ui/screenIds';
import { addOwnMealToSchedule, ownMealDetails } from './customMealOperations';
import { ownMealTexts } from './recipeTexts';
import { PersonalMealsPage } from './PersonalMealsPage';
import { getUserCustomIngredients, getUserCustomMeals, removeUserCustomMeal } from './recipeOperations';

const texts = ownMealTexts.personal;
const dialogs = ownMealTexts.dialogs;

/** The pages of the screen: own meals (0) and loose ingredients (1). */
const pages = [
  {
    testID: 'own-meals',
    word: ownMealTexts.configure.mealWord,
    placeholder: texts.searchMeal,
    emptyText: texts.emptyMeals,
    buttonTitle: texts.composeMeal,
    options: texts.optionsMeal,
    deleteQuestion: texts.deleteMeal,
  },
  {
    testID: 'own-ingredients',
    word: ownMealTexts.configure.ingredientWord,
    placeholder: texts.searchIngredient,
    emptyText: texts.emptyIngredients,
    buttonTitle: texts.addIngredient,
    options: texts.optionsIngredient,
    deleteQuestion: texts.deleteIngredient,
  },
] as const;

/** "Mijn maaltijden": the own meals and the loose ingredients, to add, edit or delete. */
export function PersonalMealsScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const meals = useAppSelector((state) => state.recipes.meals);
  const ingredients = useAppSelector((state) => state.recipes.customIngredients);
  // Changed from two sides: by a press on a tab and by the pager when its page changes.
  const [selectedTab, setSelectedTab] = useState(0);
  // What the fields show, the same for both pages. Typing changes this text alone; a fetch follows
  // when a page reports a search.
  const [query, setQuery] = useState('');
  const pager = useRef<PagerHandle>(null);

  // The search text each page was last fetched with.
  const searched = useRef<[string | undefined, string | undefined]>([undefined, undefined]);
  // The text is noted before the request goes out, so the ref holds the latest text asked for even
  // while the answer is under way. Calling it without a text asks for the unfiltered list and
  // clears the noted one.
  const fetchPage = useCallback(
    (page: number, text?: string) => {
      searched.current[page] = text;
      return page === 0 ? dispatch(getUserCustomMeals(text)) : dispatch(getUserCustomIngredients(text));
    },
    [dispatch],
  );

  // A changed loose ingredient comes back with only the own meals fetched again: fetch its page too.
  const wasAway = useRef(false);
  // The flag starts as false, so the first appearance does not repeat the fetch made on mount.
  // Once the screen has been covered and shows again, page 1 is fetched with its last text: after
  // a search for ban, ban is sent again, even if the field has been edited since. Refs are used
  // because neither value is drawn.
  useScreenEvents(componentId, {
    appeared: () => {
      if (wasAway.current) void fetchPage(1, searched.current[1]);
      wasAway.current = false;
    },
    disappeared: () => {
      wasAway.current = true;
    },
  });

  // The callback is stable as long as dispatch is, so this runs on mount and not after each
  // render. Neither fetch waits for the other.
  useEffect(() => {
    void fetchPage(0);
    void fetchPage(1);
  }, [fetchPage]);

  // For a meal the flag is left out altogether, so the pushed screen gets nothing but the scale.
  const compose = (addIngredient: boolean) =>
    pushScreen(
      componentId,
      configureRecipeScreenId,
      addIngredient ? { addIngredient, recipeScale: 1 } : { recipeScale: 1 },
    );

  // The return to the root waits for the outcome: when the operation does not report success, the
  // user stays on this list and can try again.
  const add = (recipe: Recipe, scaled: boolean) => {
    void dispatch(addOwnMealToSchedule(recipe, scaled)).then((added) => {
      if (added) popToRootScreen(componentId);
    });
  };

  // Called with the page while rendering and with the recipe on a press. Loose ingredients are
  // added at once and unscaled; for an own meal the user first chooses between adding as composed
  // and adding scaled, and cancelling has no handler, so nothing is sent.
  const select = (page: number) => (recipe: Recipe) => {
    if (page === 1) {
      add(recipe, false);
      return;
    }
    askUser(dialogs.add.title, dialogs.add.message, [
      { text: dialogs.add.plain, onPress: () => add(recipe, false) },
      { text: dialogs.add.scaled, onPress: () => add(recipe, true) },
      { text: dialogs.cancel, style: 'cancel' },
    ]);
  };

  // The details are fetched first, as the list hands over a plain recipe. When they come back as
  // null the configure screen still opens, but without a meal, and so starts as for a new one. In
  // both cases onlyPopScreen is passed, which composing does not do.
  const edit = (recipe: Recipe) => {
    void dispatch(ownMealDetails(recipe.id)).then((meal) => {
      const properties =
        meal !== null
          ? { meal, onlyPopScreen: true, recipeScale: 1 }
          : { onlyPopScreen: true, recipeScale: 1 };
      pushScreen(componentId, configureRecipeScreenId, properties);
    });
  };

  const confirmDelete = (page: number) => (recipe: Recipe) => {
    confirm({
      title: texts.deleteTitle,
      message: pages[page].deleteQuestion,
      confirm: dialogs.yes,
      cancel: dialogs.no,
      destructive: true,
      // The deletion is awaited before the fetch; started together, the answer could still hold
      // the removed meal. The fetch has no search text, so the whole page comes back whatever was
      // searched before.
      onConfirm: () => {
        void (async () => {
          await dispatch(withLoader(removeUserCustomMeal(recipe)));
          await fetchPage(page);
        })();
      },
    });
  };

  // The word of the page, for a meal or an ingredient, is filled into the button texts. Removing
  // leads to a second question, so a deletion takes two confirmed steps here.
  const showOptions = (page: number) => (recipe: Recipe) => {
    const word = pages[page].word;
    askUser(recipe.title ?? '', pages[page].options, [
      { text: texts.edit(word), onPress: () => edit(recipe) },
      { text: texts.remove(word), style: 'destructive', onPress: () => confirmDelete(page)(recipe) },
      { text: dialogs.cancel, style: 'cancel' },
    ]);
  };

  // In the same order as the pages, since both are read with one index; swapping one without the
  // other would show ingredients under the meals tab.
  const lists = [meals, ingredients];
  return (
    <View style={theme.flexContainer} testID="personal-meals">
      <TabBar
        tabs={texts.tabs}
        selectedTab={selectedTab}
        onTabSelected={(index) => {
          // The pager does not receive the selected tab as a property, so it has to be moved by
          // its handle as well; setting the state alone would change the tab and leave the page
          // where it was.
          setSelectedTab(index);
          pager.current?.setPage(index);
        }}
        selectedTitleStyle={{ color: theme.text.primary, fontFamily: fontBold }}
        testID="personal-meals-tabs"
      />
      <Pager ref={pager} onPageChanged={setSelectedTab} style={styles.pager} testID="personal-meals-pager">
        {pages.map((page, index) => (
          <PersonalMealsPage
            key={page.testID}
            testID={page.testID}
            recipes={lists[index]}
            placeholder={page.placeholder}
            query={query}
            onChangeQuery={setQuery}
            onSearch={(text) => void fetchPage(index, text)}
            emptyText={page.emptyText}
            buttonTitle={page.buttonTitle}
            onButton={() => compose(index === 1)}
            onSelect={select(index)}
            showOptions={showOptions(index)}
            onDelete={confirmDelete(index)}
          />
        ))}
      </Pager>
      <FloatingMenuButton
        label={texts.menuLabel}
        closeLabel={texts.menuCloseLabel}
        testID="personal-meals-menu"
        entries={[
          {
            title: texts.composeMeal,
            image: images.compileIcon,
            onPress: () => compose(false),
            testID: 'menu-compose',
          },
          {
            title: texts.addIngredient,
            image: images.addIcon,
            onPress: () => compose(true),
            testID: 'menu-ingredient',
          },
        ]}
      />
    </View>
  );
}

PersonalMealsScreen.options = pushedOptions({ title: texts.title });

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
