/*
 * Shows the shopping list from the store and sends the user's changes to the backend through the
 * shopping operations. On opening, the list is requested; the groceries in the store are then
 * split into category sections and crossed-off lines, and both blocks draw the same row with the
 * same toggle. The header buttons declared in the screen's options reach their handlers by id.
 * Single toggles are tracked per line, while the bulk actions, additions and removal run under the
 * loader.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import type { Ingredient } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import { confirm } from '../ui/confirm';
import { Text } from '../ui/kit';
import { popToRootScreen, pushForResult, useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { selectIngredientsScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import type { ShoppingListItem } from '../records/ShoppingList';
import { CrossAllButton, CrossedOffHeader, GroceryRow, ListActions, SectionTitle } from './ShoppingListParts';
import { categorySections, inactiveLines } from './shoppingSections';
import {
  activateAllGroceries,
  addIngredients,
  crossAllGroceries,
  getShoppingList,
  openShoppingOrder,
  removeGroceries,
  shareShoppingList,
  showShoppingListHint,
  toggleGrocery,
} from './shoppingOperations';
import { shoppingTexts } from './shoppingTexts';

/** Toggles lines one at a time each: a second tap on a line waits until its first answer is in. */
function useGroceryToggle() {
  const dispatch = useAppDispatch();
  // The ref is what blocks a second tap, because it changes at once; the state beside it changes
  // only with the next render and serves to draw the rows as busy.
  const inFlight = useRef(new Set<number>());
  const [pending, setPending] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback(
    (line: ShoppingListItem) => {
      // Blocking goes by line id, so other lines can still be toggled while this one waits.
      if (inFlight.current.has(line.id)) return;
      inFlight.current.add(line.id);
      // A fresh copy is needed: React compares state by reference and would skip the render if it
      // were handed the same mutated set.
      setPending(new Set(inFlight.current));
      // `finally` frees the line after a failure too; otherwise its row would stay disabled for as
      // long as the screen is mounted.
      void dispatch(toggleGrocery(line.id)).finally(() => {
        inFlight.current.delete(line.id);
        // Copied from the ref as it is now, so lines that were tapped in the meantime stay
        // pending. With 4 and 7 on their way, the answer for 4 leaves only 7.
        setPending(new Set(inFlight.current));
      });
    },
    [dispatch],
  );
  return { pending, toggle };
}

/** The shopping list: active lines by product category, then the crossed-off lines. */
export function ShoppingListScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const groceries = useAppSelector((state) => state.shoppingList.groceries);
  // Recomputed only when the store holds another groceries value, not when merely the pending set
  // changes.
  const sections = useMemo(() => categorySections(groceries), [groceries]);
  const crossed = useMemo(() => inactiveLines(groceries), [groceries]);
  const { pending, toggle } = useGroceryToggle();

  // `dispatch` is the only dependency, so this runs on opening and not after each change to the
  // list. The hint is started without waiting for the list and stays outside the loader.
  useEffect(() => {
    void dispatch(withLoader(getShoppingList()));
    void dispatch(showShoppingListHint());
  }, [dispatch]);

  const askDelete = useCallback(() => {
    confirm({
      title: shoppingTexts.deleteTitle,
      message: shoppingTexts.deleteMessage,
      confirm: shoppingTexts.deleteConfirm,
      cancel: shoppingTexts.cancel,
      destructive: true,
      // The screen closes only when the removal reports success; after a failure the list stays
      // open.
      onConfirm: () => {
        void dispatch(withLoader(removeGroceries())).then((removed) => {
          if (removed) popToRootScreen(componentId);
        });
      },
    });
  }, [componentId, dispatch]);

  // The keys `delete` and `share` must equal the button ids in the screen's options below, or a
  // press finds no handler.
  useScreenEvents(componentId, {
    topBarButtons: { delete: askDelete, share: () => void dispatch(shareShoppingList()) },
  });

  const addIngredient = async () => {
    // The result is undefined when the selection screen gives nothing back; that and an empty
    // choice both end here without a backend call.
    const chosen = await pushForResult(componentId, selectIngredientsScreenId, { useItemsCall: false });
    if (chosen === undefined || chosen.length === 0) return;
    void dispatch(withLoader(addIngredients(chosen as Ingredient[])));
  };

  // Takes the operation's creator rather than a finished operation, so each press builds a new
  // one. Crossing off and restoring all lines share it, which requires their signatures to match.
  const bulk = (operation: typeof crossAllGroceries) => {
    void dispatch(withLoader(operation()));
  };

  // The empty text needs groceries without any section, that is, a list on which everything is
  // crossed off. A list with no lines at all, such as before the first fetch, shows neither that
  // text nor the crossed-off block, and the cross-all button is disabled in both cases.
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="shopping-list">
      <ListActions onAdd={() => void addIngredient()} onOrder={() => void dispatch(openShoppingOrder())} />
      {sections.map((section, index) => (
        <View key={section.title} testID={`shopping-section-${index}`}>
          <SectionTitle title={section.title} testID={`shopping-section-${index}-title`} />
          {section.data.map((line) => (
            <GroceryRow key={line.id} line={line} pending={pending.has(line.id)} onToggle={toggle} />
          ))}
        </View>
      ))}
      {sections.length === 0 && groceries.length > 0 ? (
        <Text color="textSecondary" style={styles.empty} testID="shopping-empty">
          {shoppingTexts.empty}
        </Text>
      ) : null}
      {crossed.length > 0 ? (
        <View testID="shopping-crossed">
          <CrossedOffHeader onRestoreAll={() => bulk(activateAllGroceries)} />
          {crossed.map((line) => (
            <GroceryRow key={line.id} line={line} pending={pending.has(line.id)} onToggle={toggle} />
          ))}
        </View>
      ) : null}
      <CrossAllButton onPress={() => bulk(crossAllGroceries)} disabled={sections.length === 0} />
    </ScrollView>
  );
}

// These ids are the link to `useScreenEvents` in the component; rename them in both places
// together.
ShoppingListScreen.options = pushedOptions({
  title: shoppingTexts.listTitle,
  rightButtons: [
    { id: 'delete', icon: images.deleteIcon, accessibilityLabel: shoppingTexts.deleteButton },
    { id: 'share', icon: images.shareIcon, accessibilityLabel: shoppingTexts.shareButton },
  ],
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  empty: { marginTop: 16 },
});
