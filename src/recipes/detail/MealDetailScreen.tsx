/*
 * Puts the recipe page together: header, tab bar with the chosen tab, similar recipes and the
 * button that adds to the day. Details, portion choice and multiplier come from useMealDetail,
 * while the favourite change and the similar recipes are read from the store; the only state kept
 * here is the selected tab index. The details may be a catalogue recipe or a planned meal, and
 * isPlanned decides whether portion controls and editing are offered. Top-bar buttons are set in
 * an effect and answered through screen events, so both must use the same button ids.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showDialog } from '../../platform/alert/alert';
import type { Label } from '../../records/Profile';
import type { Recipe } from '../../records/Recipe';
import { ErrorMessages } from '../../backend/ErrorMessages';
import { showAlertMessage } from '../../backend/alerts';
import { withLoader } from '../../ui/loader';
import { TabBar } from '../../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../../ui/hooks';
import { fontBold } from '../../ui/fonts';
import { images } from '../../ui/images';
import { Button } from '../../ui/kit/Buttons';
import { DividerLine } from '../../ui/kit/Dividers';
import {
  popToRootScreen,
  pushScreen,
  setRightButtons,
  showTab,
  useScreenEvents,
  type TopBarButton,
} from '../../ui/navigationHelpers';
import type { ScreenPropsOf } from '../../ui/screenArgs';
import { configureRecipeScreenId, mealDetailScreenId, recipeMomentScreenId } from '../../ui/screenIds';
import { pushedOptions } from '../../ui/screenOptions';
import { HorizontalRecipeList } from '../controls';
import { addRecipeToDay, favoriteRecipe, sendRecipeRemark } from '../mealDetailOperations';
import { recipeTexts } from '../recipeTexts';
import { IngredientTab } from './IngredientTab';
import { MealDetailHeader } from './MealDetailHeader';
import {
  favoriteRecipeId,
  favoriteShown,
  heldPicture,
  isPlanned,
  portionsOf,
  tabsFor,
} from './mealDetailContent';
import { NutrientTab, PreparationTab } from './PreparationTab';
import { useMealDetail } from './useMealDetail';

/** One recipe or planned meal in full, with its tabs, favourite mark and adding to the day. */
export function MealDetailScreen({
  componentId,
  recipeId,
  mealId,
  coachView = false,
  hideAddButton = false,
}: ScreenPropsOf<typeof mealDetailScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const favoriteChange = useAppSelector((state) => state.mealDetail.favorite);
  const similar = useAppSelector((state) => state.mealDetail.similarRecipes);
  const { details, content, choice, multiplier, setPeople, setSize } = useMealDetail({ recipeId, mealId });
  // Shown by the header until the content brings a picture of its own.
  const picture = useAppSelector((state) => heldPicture(state, { recipeId, mealId }));
  // Kept as chosen, even if the tabs change afterwards; the index is limited where the shown tab
  // is picked.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tabs = tabsFor(content);
  const planned = isPlanned(details);
  // The change held in the store is weighed against the details, so the mark can follow a press
  // without the details being loaded again.
  const favorited = details !== null ? favoriteShown(details, favoriteChange) : false;

  // The top-bar buttons follow the details and the favourite mark.
  useEffect(() => {
    // Until there are details, it isn't known which buttons apply, so the top bar is left alone.
    if (details === null) return;
    const buttons: TopBarButton[] = [
      {
        id: 'favorite',
        icon: favorited ? images.favoriteIcon : images.nonFavoriteIcon,
        accessibilityLabel: favorited ? recipeTexts.favoriteOn : recipeTexts.favoriteOff,
        color: theme.icon.primary,
      },
    ];
    // Editing is offered for planned meals that aren't outdoors. An eaten meal keeps the button in
    // the secondary colour, and pressing it leads to the message in `edit`.
    if (isPlanned(details) && !details.recipe.outdoors) {
      buttons.push({
        id: 'edit',
        icon: images.editPaperIcon,
        accessibilityLabel: recipeTexts.edit,
        color: details.isEaten ? theme.icon.textSecondary : theme.icon.primary,
      });
    }
    setRightButtons(componentId, buttons);
  }, [componentId, details, favorited, theme]);

  // Sends the opposite of the mark now shown, which is why `favorited` is a dependency: with a
  // stale value a second press would repeat the first. The id goes through favoriteRecipeId
  // because a planned meal has an id of its own, apart from its recipe's.
  const toggleFavorite = useCallback(() => {
    if (details === null) return;
    void dispatch(withLoader(favoriteRecipe(favoriteRecipeId(details), !favorited)));
  }, [details, dispatch, favorited]);

  const edit = useCallback(() => {
    // This check also narrows the type, so the meal's id and recipeScale can be read below.
    if (!isPlanned(details) || details.isEaten) return showAlertMessage(ErrorMessages.non_edit_meal);
    pushScreen(componentId, configureRecipeScreenId, {
      meal: content,
      mealId: details.id,
      recipeScale: details.recipeScale,
    });
  }, [componentId, content, details]);

  // The keys must equal the ids given to the buttons in the effect above, or a press would find no
  // handler.
  useScreenEvents(componentId, { topBarButtons: { favorite: toggleFavorite, edit } });

  // Adds the recipe and leaves for the day only after success; a failed add keeps the user on this
  // screen. With `scaled` true the request carries scale 1, with false scale 0.
  const add = useCallback(
    async (scaled: boolean) => {
      const added = await dispatch(addRecipeToDay(recipeId, portionsOf(details), scaled));
      if (!added) return;
      // The stack is popped before the tab switch, so this tab is back at its root when the user
      // returns to it.
      popToRootScreen(componentId);
      showTab(0);
    },
    [componentId, details, dispatch, recipeId],
  );

  // A coach recipe first asks whether to add it as made or fitted to the meal time; other recipes
  // are added fitted at once. The cancel button has no handler, so choosing it sends nothing.
  const pressAdd = () => {
    if (!coachView) return void add(true);
    const texts = recipeTexts.coachAdd;
    showDialog(texts.title, texts.message, [
      { text: texts.asMade, onPress: () => void add(false) },
      { text: texts.scaled, onPress: () => void add(true) },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  const openLabel = (label: Label) =>
    pushScreen(componentId, recipeMomentScreenId, { title: label.title ?? '', labelIds: [label.id] });
  // Passes no mealId, so the similar recipe opens as a catalogue recipe with its own add button,
  // on top of this screen.
  const openSimilar = (similarRecipe: Recipe) =>
    pushScreen(componentId, mealDetailScreenId, { recipeId: similarRecipe.id });

  // Limits the index to the tabs there are: with index 2 and one tab left, min(2, 0) picks the
  // first. Without tabs the index becomes -1 and the result is undefined, which matches none of
  // the tabs below.
  const shownTab = tabs[Math.min(selectedIndex, tabs.length - 1)];
  // Similar recipes are left out for user recipes, outdoor meals and the coach view, and while
  // there is no content.
  const showSimilar = content !== null && content.type !== 'user' && !content.outdoors && !coachView;

  // The shown tab is recognised by its title, so tabsFor and these comparisons must use the same
  // texts. Portion controls join the current choice with the two setters, and are undefined for a
  // catalogue recipe, which hides them. The remark link is passed for a single content type.
  return (
    <View style={theme.flexContainer} testID="meal-detail">
      <ScrollView contentContainerStyle={styles.content} testID="meal-detail-scroll">
        <MealDetailHeader content={content} image={picture} onLabel={openLabel} />
        {tabs.length > 0 ? (
          <TabBar
            tabs={tabs}
            selectedTab={selectedIndex}
            onTabSelected={setSelectedIndex}
            titleStyle={styles.tabTitle}
            indicatorStyle={styles.indicator}
            testID="detail-tabs"
          />
        ) : null}
        <DividerLine />
        <View style={styles.tab}>
          {content !== null && shownTab === recipeTexts.ingredientsTab ? (
            <IngredientTab
              ingredients={content.ingredients}
              multiplier={multiplier}
              portionControls={planned ? { ...choice, onPeople: setPeople, onSize: setSize } : undefined}
              onRemark={
                content.type === 'karvo'
                  ? () => void dispatch(sendRecipeRemark(content.title ?? ''))
                  : undefined
              }
            />
          ) : null}
          {content !== null && shownTab === recipeTexts.preparationTab ? (
            <PreparationTab steps={content.preparation} cookingTime={content.cookingTime} />
          ) : null}
          {content !== null && shownTab === recipeTexts.nutrientsTab ? (
            <NutrientTab nutrients={content.nutrients} kcals={content.kcals} />
          ) : null}
        </View>
        {showSimilar ? (
          <HorizontalRecipeList
            title={recipeTexts.similarRecipes}
            items={similar}
            onSelect={openSimilar}
            showButton={false}
            testID="similar-recipes"
          />
        ) : null}
        {hideAddButton ? null : (
          <Button
            title={recipeTexts.addToDay}
            onPress={pressAdd}
            containerStyle={styles.add}
            testID="add-to-day"
          />
        )}
      </ScrollView>
    </View>
  );
}

// The top bar has no title of its own; the recipe's title appears over the photo.
MealDetailScreen.options = pushedOptions({ title: '' });

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  tabTitle: { fontFamily: fontBold },
  indicator: { height: 3 },
  tab: { paddingHorizontal: 20, paddingTop: 8 },
  add: { marginHorizontal: 20, marginTop: 16 },
});
