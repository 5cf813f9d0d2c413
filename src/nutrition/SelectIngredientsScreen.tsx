/*
 * Shows a searchable, paged list of ingredients, or of combinations, and hands the rows the user
 * switched back to the caller. A search or a scroll to the end makes the pager dispatch a load,
 * while the rows on display are read from the store, not from the load's promise. A press updates
 * two pieces of local state: the ids now selected, which colour the rows, and the items whose
 * selection differs from the start. Only that second list is handed over, on the confirm button
 * or, in single-select mode, straight from the press.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { settings } from '../config/settings';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import { confirm } from '../ui/confirm';
import { openMail } from '../platform/linking/linking';
import { catalogueQuery, getIngredients, getItems } from '../recipes/ingredientOperations';
import { withLoader } from '../ui/loader';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { SearchBar } from '../ui/controls/SearchBar';
import { Button } from '../ui/kit/Buttons';
import { DividerLine } from '../ui/kit/Dividers';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { useRovingFocus } from '../ui/kit/rovingFocus';
import { ingredientChoiceTexts } from './nutritionTexts';
import { usePager } from '../ui/usePager';
import { useScreenEvents, useScreenResult } from '../ui/navigationHelpers';
import type { CatalogueItem, ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { selectIngredientsScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';

/**
 * Ties the top bar button declared in the screen options to its handler in useScreenEvents; both
 * sides must use this same id or the press reaches nothing.
 */
export const feedbackButtonId = 'feedback';
export const missingIngredientSubject = ingredientChoiceTexts.missingSubject;

/** Offers to mail the support address about an ingredient the catalogue lacks. */
export function askForMissingIngredient(): void {
  confirm({
    title: ingredientChoiceTexts.missingTitle,
    message: ingredientChoiceTexts.missingQuestion,
    confirm: ingredientChoiceTexts.yes,
    onConfirm: () => {
      // The press handler does not wait for the mail app; the alert appears only once the promise
      // resolves with a false value.
      void openMail(settings.supportEmail, missingIngredientSubject).then((opened) => {
        if (!opened) showAlertMessage(ErrorMessages.email_feedback);
      });
    },
  });
}

/**
 * Builds a new array and leaves the given one alone, as React state requires. An item already held
 * is removed together with any duplicates, the others keeping their order; a new one goes to the
 * end. The caller supplies the equality, so ids and whole items can share this code.
 */
function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return list.some((held) => same(held, item)) ? list.filter((held) => !same(held, item)) : [...list, item];
}

/**
 * The catalogue searched page by page; the rows changed during the visit, in the order of their first
 * change, are handed back when confirmed (or at the first press when picking one).
 */
export function SelectIngredientsScreen({
  componentId,
  selectedIngredients = [],
  useItemsCall = false,
  singleSelect = false,
}: ScreenPropsOf<typeof selectIngredientsScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The flag picks the store list here and the matching load call in fetch below. The two choices
  // must stay in step, or the screen would load one list and show the other.
  const items: readonly CatalogueItem[] = useAppSelector((state) =>
    useItemsCall ? state.ingredients.combinations : state.ingredients.ingredients,
  );
  // Copied once, on the first render; a later change of the selectedIngredients prop does not
  // reach this state.
  const [chosen, setChosen] = useState<number[]>(() => [...selectedIngredients]);
  // Holds rows switched on as well as rows switched off, without telling which. With 4 selected at
  // the start, pressing 4 and then 7 gives [4, 7] here, while chosen becomes [7]; pressing 4 again
  // leaves only 7 here.
  const [changed, setChanged] = useState<CatalogueItem[]>([]);
  // Only what stands in the search field; typing alone loads nothing, since the pager gets its
  // query from onSearch.
  const [text, setText] = useState('');

  // Page 1 of a search replaces the held list, so nothing needs clearing.
  const { pager } = usePager({
    query: '',
    fetch: (query: string, page: number): Promise<readonly CatalogueItem[]> => {
      const sent = catalogueQuery(query, page);
      return dispatch(
        withLoader<readonly CatalogueItem[]>(useItemsCall ? getItems(sent) : getIngredients(sent)),
      );
    },
  });

  const result = useScreenResult<typeof selectIngredientsScreenId>(componentId);
  // Both ways of finishing pass through here. Confirming without any change hands over an empty
  // list, not the original selection.
  const handOver = (list: CatalogueItem[]) => result.finish(list);

  useScreenEvents(componentId, { topBarButtons: { [feedbackButtonId]: askForMissingIngredient } });

  const press = (item: CatalogueItem) => {
    setChosen((held) => toggled(held, item.id, (a, b) => a === b));
    // Compared by id, because a reload of the list can bring a different object for the same
    // ingredient.
    const next = toggled(changed, item, (a, b) => a.id === b.id);
    setChanged(next);
    // Passes next rather than changed, which still holds the value of the current render and would
    // lack the row just pressed. No confirm button is drawn in this mode, so this is its only
    // handover.
    if (singleSelect) handOver(next);
  };

  // The container props belong on the view around the list and the row props on each row's
  // touchable, numbered by the row's index in the list.
  const roving = useRovingFocus();

  return (
    <View style={theme.flexContainer}>
      <SearchBar
        placeholder={ingredientChoiceTexts.search}
        value={text}
        onChangeText={setText}
        onSearch={(query) => pager.search(query)}
      />
      <View style={styles.list} {...roving.containerProps}>
        <FlatList
          testID="ingredient-list"
          style={styles.list}
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          onEndReached={() => pager.next()}
          onEndReachedThreshold={0.5}
          ItemSeparatorComponent={() => <DividerLine />}
          renderItem={({ item, index }) => {
            const selected = chosen.includes(item.id);
            // The row's texts lie under the button rather than in it: the button is named by the
            // ingredient alone, and Tab reaches one control per row.
            return (
              <View
                testID={`ingredient-${item.id}-row`}
                style={[styles.row, selected ? { backgroundColor: theme.primaryLight } : null]}
              >
                <PlaceholderImage
                  testID={`ingredient-${item.id}-image`}
                  source={item.image}
                  style={styles.picture}
                  size={20}
                />
                <View style={styles.texts}>
                  <Text>{item.title ?? ''}</Text>
                  {item.displayAmount !== '' ? (
                    <Text color="textSecondary" fontSize={12}>
                      {item.displayAmount}
                    </Text>
                  ) : null}
                </View>
                <Touchable
                  testID={`ingredient-${item.id}`}
                  accessibilityLabel={item.title ?? ''}
                  selected={selected}
                  {...roving.rowProps(index)}
                  onPress={() => press(item)}
                  ripple={theme.ripplePrimary}
                  containerStyle={StyleSheet.absoluteFill}
                  style={styles.rowButton}
                />
              </View>
            );
          }}
        />
      </View>
      {!singleSelect ? (
        <View style={[styles.footer, { borderColor: theme.border }]}>
          <Button
            testID="ingredients-confirm"
            title={ingredientChoiceTexts.confirm}
            onPress={() => handOver(changed)}
          />
        </View>
      ) : null}
    </View>
  );
}

// The title follows the same singleSelect prop that decides whether the confirm button is drawn.
SelectIngredientsScreen.options = (props: ScreenArgs[typeof selectIngredientsScreenId]) =>
  pushedOptions({
    title: props.singleSelect ? ingredientChoiceTexts.titleOne : ingredientChoiceTexts.titleMany,
    rightButtons: [{ id: feedbackButtonId, icon: images.notificationIcon }],
  });

/**
 * The picture's radius is half its 40-point side, which makes it a circle. The touchable covers
 * the whole row through absoluteFill, and rowButton stretches its content to that area.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  texts: { flex: 1 },
  rowButton: { flex: 1 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
