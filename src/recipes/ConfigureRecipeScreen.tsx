/*
 * Edits a list of chosen ingredients and hands it to one of several save operations. configureMode
 * turns the screen arguments into a mode, which supplies the titles here and decides which
 * controls are shown, while useComposition holds the rows, title, photo and messages. Ingredients
 * arrive through the picker and are added to that composition. On saving, submit first checks the
 * composition, then picks the operation, if needed after a question, and run passes its boolean
 * outcome to finish, which leaves the screen or shows an alert.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useTheme } from '../ui/hooks';
import type { Operation } from '../app/store';
import { images } from '../ui/images';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import { Ingredient } from '../records/Recipe';
import { IconTextButton } from '../ui/controls/IconTextButton';
import { Button } from '../ui/kit/Buttons';
import { DividerLine } from '../ui/kit/Dividers';
import { Text } from '../ui/kit/Text';
import { confirm } from '../ui/confirm';
import { popScreen, popToRootScreen, pushForResult, useScreenEvents } from '../ui/navigationHelpers';
import { askUser } from '../ui/screenActions';
import type { ConfigureRecipeArgs, ScreenPropsOf } from '../ui/screenArgs';
import { selectIngredientsScreenId, type configureRecipeScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { CompositionSection, MealDetailsForm } from './CompositionSection';
import {
  addLooseIngredient,
  createAndSchedule,
  saveChangedMeal,
  savePlannedRecipe,
} from './customMealOperations';
import { ownMealTexts } from './recipeTexts';
import { useComposition } from './useComposition';

const texts = ownMealTexts.configure;
const dialogs = ownMealTexts.dialogs;

export interface ConfigureMode {
  planned: boolean;
  ingredientMode: boolean;
  word: string;
  screenTitle: string;
  buttonTitle: string;
}

/** What the screen edits, and the words for it. */
export function configureMode({ meal, mealId, addIngredient }: ConfigureRecipeArgs): ConfigureMode {
  // Null and undefined both count as no meal, so callers may pass either for a new composition.
  const hasMeal = meal !== undefined && meal !== null;
  // A meal id counts only together with a meal. The explicit null tests let an id of 0 still count
  // as planned, which a plain truth test would not.
  const planned = hasMeal && mealId !== undefined && mealId !== null;
  // Either the meal itself or the caller can turn this on, so an existing ingredient recipe gets
  // ingredient mode even without addIngredient.
  const ingredientMode = (hasMeal && meal.ingredientRecipe === true) || addIngredient === true;
  // Ingredient mode wins over planned for the wording. An ingredient recipe that also has a meal
  // id is therefore called by ingredientWord, although planned stays true and submit still saves
  // it as a planned recipe.
  const word = ingredientMode ? texts.ingredientWord : planned ? texts.recipeWord : texts.mealWord;
  // Null makes the two titles below fall back to their own texts. With no meal, ingredient mode
  // uses addIngredient for both, while a new meal gets composeTitle above and addMeal on the
  // button.
  const fresh = ingredientMode ? texts.addIngredient : null;
  return {
    planned,
    ingredientMode,
    word,
    screenTitle: hasMeal ? texts.edit(word) : (fresh ?? texts.composeTitle),
    buttonTitle: hasMeal ? texts.edit(word) : (fresh ?? texts.addMeal),
  };
}

/** Composes or changes an own meal, a loose ingredient or a planned recipe, and saves it. */
export function ConfigureRecipeScreen(props: ScreenPropsOf<typeof configureRecipeScreenId>) {
  const { componentId, meal, mealId, recipeScale = 1, addIngredient = false, onlyPopScreen = false } = props;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const mode = configureMode(props);
  const composition = useComposition(meal, mode.ingredientMode);
  // Starts as true when there is a meal to edit, so the picker then does not open by itself. A ref
  // is enough because changing it need not redraw anything.
  const pickerShown = useRef(meal !== undefined && meal !== null);

  const openPicker = useCallback(async () => {
    // Without `useItemsCall` the chooser hands over single ingredients.
    const picked = await pushForResult(componentId, selectIngredientsScreenId, {
      singleSelect: addIngredient,
    });
    // A picker closed without a result gives an empty list here, and anything that is not an
    // Ingredient instance is dropped.
    const ingredients = (picked ?? []).filter((item): item is Ingredient => item instanceof Ingredient);
    // Must come before the emptiness test below, which looks at the rows. That test reads rowsRef
    // because the rows captured by this callback date from before the wait.
    composition.addPicked(ingredients);
    // Back from the picker without a choice, with nothing to edit: nothing to stay for.
    if (mode.ingredientMode && ingredients.length === 0 && composition.rowsRef.current.length === 0) {
      popScreen(componentId);
    }
  }, [addIngredient, componentId, composition, mode.ingredientMode]);

  // A new composition opens the picker by itself once the screen is shown.
  useScreenEvents(componentId, {
    appeared: () => {
      // The screen can appear again after the picker closes. The flag is set before the picker
      // opens, so that return does not open it a second time.
      if (pickerShown.current) return;
      pickerShown.current = true;
      void openPicker();
    },
  });

  // A failed save keeps the screen and its composition in place, so the user can try again. After
  // success, onlyPopScreen decides between going back one screen and going back to the root.
  const finish = (success: boolean) => {
    if (!success) showAlertMessage(ErrorMessages.configure_recipe_update);
    else if (onlyPopScreen) popScreen(componentId);
    else popToRootScreen(componentId);
  };

  // Shared ending for the save operations: whatever boolean the operation resolves to goes to
  // finish.
  const run = (operation: Operation<boolean>) => {
    void dispatch(operation).then(finish);
  };

  // The order of the branches matters, since several conditions can hold at once. Planned comes
  // first, then addIngredient, then an existing meal, and what remains is a new meal.
  const submit = () => {
    const checked = composition.check();
    if (!checked.ok) return;
    // The operations below take the title and ingredients that the check returned, not the ones
    // currently in the rows.
    const { title, ingredients: chosen } = checked.values;
    // Repeats the null tests that mode.planned already covers, so that TypeScript narrows mealId
    // to a value that can be passed on.
    if (mode.planned && meal && mealId !== undefined && mealId !== null) {
      confirm({
        title: dialogs.planned.title,
        message: dialogs.planned.message,
        confirm: dialogs.yes,
        cancel: dialogs.no,
        onConfirm: () => run(savePlannedRecipe(mealId, chosen, title)),
      });
    } else if (addIngredient) {
      // A failed addition shows its own alert; the one of `finish` then stays away.
      if (chosen.length > 0) run(addLooseIngredient(chosen));
    } else if (meal) {
      // The flag tells saveChangedMeal whether to make a copy or to update. This is the one path
      // that uses recipeScale, which is 1 unless the caller passes another.
      const save = (copy: boolean) =>
        run(saveChangedMeal(meal, title, chosen, composition.image, copy, recipeScale));
      // A missing userId counts as 0. Such a meal is saved at once with copy set to false; with a
      // userId of 12, say, the user first chooses between copying, updating and cancelling.
      if ((meal.userId ?? 0) > 0) {
        const question = mode.ingredientMode ? dialogs.editIngredient : dialogs.editMeal;
        askUser(question.title, question.message, [
          { text: dialogs.copy, onPress: () => save(true) },
          { text: dialogs.update, onPress: () => save(false) },
          { text: dialogs.cancel, style: 'cancel' },
        ]);
      } else save(false);
    } else {
      // Both answers create and schedule the meal and differ only in the scaled flag. Cancel has
      // no handler, so nothing is saved.
      const create = (scaled: boolean) => run(createAndSchedule(title, chosen, composition.image, scaled));
      askUser(dialogs.add.title, dialogs.add.message, [
        { text: dialogs.add.plain, onPress: () => create(false) },
        { text: dialogs.add.scaled, onPress: () => create(true) },
        { text: dialogs.cancel, style: 'cancel' },
      ]);
    }
  };

  // In ingredient mode the add button and the details form are both left out. Otherwise the form
  // appears once there is at least one row.
  const { rows, messages } = composition;
  return (
    <View style={theme.flexContainer} testID="configure-recipe">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {!mode.ingredientMode ? (
          <IconTextButton
            testID="configure-add-ingredient"
            image={images.addIcon}
            title={texts.addIngredient}
            onPress={() => void openPicker()}
            style={styles.addButton}
          />
        ) : null}
        <DividerLine />
        <CompositionSection
          rows={rows}
          messages={messages}
          onChangeAmount={composition.changeAmount}
          onDelete={composition.remove}
        />
        {messages.ingredients !== undefined ? (
          <Text color="error" style={styles.message} testID="configure-no-ingredients">
            {messages.ingredients}
          </Text>
        ) : null}
        {rows.length > 0 && !mode.ingredientMode ? (
          <MealDetailsForm
            title={composition.title}
            titleMessage={messages.title}
            onChangeTitle={composition.changeTitle}
            image={composition.image}
            photoMessage={composition.photoMessage}
            onPickPhoto={composition.pickPhoto}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderColor: theme.border }]}>
        <Button testID="configure-save" title={mode.buttonTitle} onPress={submit} />
      </View>
    </View>
  );
}

// Uses the same configureMode as the component, so the top bar and the save button agree on
// whether something is edited or added.
ConfigureRecipeScreen.options = (props: ConfigureRecipeArgs) =>
  pushedOptions({
    title: configureMode(props).screenTitle,
    layout: { orientation: ['portrait', 'landscape'] },
  });

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  addButton: { alignSelf: 'center', marginVertical: 16 },
  message: { paddingHorizontal: 16, paddingVertical: 12 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
