import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useTheme } from '../ui/hooks';
import type { Operation } from '../app/store';
import { images } from '../ui/images';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Ingredient } from '../records/Recipe';
import { IconTextButton } from '../ui/controls/IconTextButton';
import { Button } from '../ui/kit/Buttons';
import { DividerLine } from '../ui/kit/Dividers';
import { Text } from '../ui/kit/Text';
import { pushScreen } from '../ui/navigationHelpers';
import { confirm } from '../ui/confirm';
import { askUser, popScreen, popToRootScreen, useScreenEvents } from '../ui/screenActions';
import { selectIngredientsScreenId } from '../ui/screenIds';
import { CompositionSection, MealDetailsForm } from './CompositionSection';
import {
  addLooseIngredient,
  createAndSchedule,
  saveChangedMeal,
  savePlannedRecipe,
  type ConfigurableMeal,
} from './customMealOperations';
import { ownMealTexts } from './recipeTexts';
import { useComposition } from './useComposition';

export interface ConfigureRecipeProps {
  /** The meal to edit; absent when composing a new one. */
  meal?: ConfigurableMeal | null;
  /** The planned meal whose recipe is edited (from the meal detail). */
  mealId?: number | null;
  recipeScale?: number;
  /** Add one loose ingredient to the day. */
  addIngredient?: boolean;
  /** After saving go back one screen instead of to the root. */
  onlyPopScreen?: boolean;
}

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
export function configureMode({ meal, mealId, addIngredient }: ConfigureRecipeProps): ConfigureMode {
  const hasMeal = meal !== undefined && meal !== null;
  const planned = hasMeal && mealId !== undefined && mealId !== null;
  const ingredientMode = (hasMeal && meal.ingredientRecipe === true) || addIngredient === true;
  const word = ingredientMode ? texts.ingredientWord : planned ? texts.recipeWord : texts.mealWord;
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
export function ConfigureRecipeScreen(props: ConfigureRecipeProps & ScreenProps) {
  const { componentId, meal, mealId, recipeScale = 1, addIngredient = false, onlyPopScreen = false } = props;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const mode = configureMode(props);
  const composition = useComposition(meal, mode.ingredientMode);
  const pickerShown = useRef(meal !== undefined && meal !== null);

  const openPicker = useCallback(() => {
    pushScreen(componentId, selectIngredientsScreenId, {
      singleSelect: addIngredient,
      // Without `useItemsCall` the chooser hands over single ingredients.
      ingredientsSelected: (picked) =>
        composition.addPicked(picked.filter((item): item is Ingredient => item instanceof Ingredient)),
    });
  }, [addIngredient, componentId, composition]);

  // Appearance can be reported twice as the screen comes up; only a return counts as coming back.
  const wasAway = useRef(false);
  useScreenEvents(componentId, {
    componentDidAppear: () => {
      const returned = wasAway.current;
      wasAway.current = false;
      if (!pickerShown.current) {
        pickerShown.current = true;
        openPicker();
      } else if (returned && mode.ingredientMode && composition.rowsRef.current.length === 0) {
        // Back from the picker without a choice.
        popScreen(componentId);
      }
    },
    componentDidDisappear: () => {
      wasAway.current = true;
    },
  });

  const finish = (success: boolean) => {
    if (!success) showAlertMessage(ErrorMessages.configure_recipe_update);
    else if (onlyPopScreen) popScreen(componentId);
    else popToRootScreen(componentId);
  };

  const run = (operation: Operation<boolean>) => {
    void dispatch(operation).then(finish);
  };

  const submit = () => {
    const checked = composition.check();
    if (!checked.ok) return;
    const { title, ingredients: chosen } = checked.values;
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
      const save = (copy: boolean) =>
        run(saveChangedMeal(meal, title, chosen, composition.image, copy, recipeScale));
      if ((meal.userId ?? 0) > 0) {
        const question = mode.ingredientMode ? dialogs.editIngredient : dialogs.editMeal;
        askUser(question.title, question.message, [
          { text: dialogs.copy, onPress: () => save(true) },
          { text: dialogs.update, onPress: () => save(false) },
          { text: dialogs.cancel, style: 'cancel' },
        ]);
      } else save(false);
    } else {
      const create = (scaled: boolean) => run(createAndSchedule(title, chosen, composition.image, scaled));
      askUser(dialogs.add.title, dialogs.add.message, [
        { text: dialogs.add.plain, onPress: () => create(false) },
        { text: dialogs.add.scaled, onPress: () => create(true) },
        { text: dialogs.cancel, style: 'cancel' },
      ]);
    }
  };

  const { rows, messages } = composition;
  return (
    <View style={theme.flexContainer} testID="configure-recipe">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {!mode.ingredientMode ? (
          <IconTextButton
            testID="configure-add-ingredient"
            image={images.addIcon}
            title={texts.addIngredient}
            onPress={openPicker}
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

ConfigureRecipeScreen.options = (props: ConfigureRecipeProps): Options => ({
  topBar: { title: { text: configureMode(props).screenTitle } },
  bottomTabs: { visible: false },
  layout: { orientation: ['portrait', 'landscape'] },
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  addButton: { alignSelf: 'center', marginVertical: 16 },
  message: { paddingHorizontal: 16, paddingVertical: 12 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
