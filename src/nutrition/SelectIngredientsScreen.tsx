import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { settings } from '../config/settings';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import { showDialog } from '../platform/alert/alert';
import { openMail } from '../platform/linking/linking';
import { Navigation } from '../platform/navigation/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import type { Ingredient, IngredientCombination } from '../records/Recipe';
import { getIngredients, getItems, type IngredientQuery } from '../recipes/ingredientOperations';
import { withLoader } from '../ui/loader';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { SearchBar } from '../ui/controls/SearchBar';
import { Button } from '../ui/kit/Buttons';
import { DividerLine } from '../ui/kit/Dividers';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { useRovingFocus } from '../ui/kit/rovingFocus';
import { ingredientChoiceTexts } from './nutritionTexts';

export type CatalogueItem = Ingredient | IngredientCombination;

export interface SelectIngredientsProps {
  /** Receives the ingredients changed during this visit, in the order of their first change. */
  ingredientsSelected?: (changed: CatalogueItem[]) => void;
  /** Ids shown as chosen at first. */
  selectedIngredients?: readonly number[];
  /** Search ingredient combinations instead of single ingredients. */
  useItemsCall?: boolean;
  /** Pick one ingredient: the first press hands it over and closes the screen. */
  singleSelect?: boolean;
}

export const feedbackButtonId = 'feedback';
export const missingIngredientSubject = ingredientChoiceTexts.missingSubject;

/** Offers to mail the support address about an ingredient the catalogue lacks. */
export function askForMissingIngredient(): void {
  showDialog(ingredientChoiceTexts.missingTitle, ingredientChoiceTexts.missingQuestion, [
    {
      text: ingredientChoiceTexts.yes,
      onPress: () => {
        void openMail(settings.supportEmail, missingIngredientSubject).then((opened) => {
          if (!opened) showAlertMessage(ErrorMessages.email_feedback);
        });
      },
    },
    { text: ingredientChoiceTexts.cancel, style: 'cancel' },
  ]);
}

function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return list.some((held) => same(held, item)) ? list.filter((held) => !same(held, item)) : [...list, item];
}

/** The catalogue searched page by page; chosen rows are handed back when confirmed. */
export function SelectIngredientsScreen({
  componentId,
  ingredientsSelected,
  selectedIngredients = [],
  useItemsCall = false,
  singleSelect = false,
}: SelectIngredientsProps & ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const items: readonly CatalogueItem[] = useAppSelector((state) =>
    useItemsCall ? state.ingredients.combinations : state.ingredients.ingredients,
  );
  const [chosen, setChosen] = useState<number[]>(() => [...selectedIngredients]);
  const [changed, setChanged] = useState<CatalogueItem[]>([]);
  const [text, setText] = useState('');

  // Paging: the search text of the held pages, the last page asked for, and whether asking is on hold
  // (a request runs, or the last page came back empty).
  const search = useRef({ query: '', page: 0, halted: false, running: false });
  const pendingQuery = useRef<string | null>(null);
  const mounted = useRef(true);

  const fetchPage = useCallback(
    (query: IngredientQuery): Promise<readonly CatalogueItem[]> =>
      dispatch(withLoader<readonly CatalogueItem[]>(useItemsCall ? getItems(query) : getIngredients(query))),
    [dispatch, useItemsCall],
  );

  const request = useCallback(async (): Promise<void> => {
    const paging = search.current;
    if (paging.running || paging.halted) return;
    paging.running = true;
    const page = paging.page + 1;
    const query: IngredientQuery = { page };
    if (paging.query !== '') query.query = paging.query;
    const received = await fetchPage(query);
    paging.page = page;
    paging.running = false;
    paging.halted = received.length === 0;
    const next = pendingQuery.current;
    if (next !== null && mounted.current) {
      // A search submitted while this page was on its way starts now, so no stale page follows it.
      pendingQuery.current = null;
      search.current = { query: next, page: 0, halted: false, running: false };
      await request();
    }
  }, [fetchPage]);

  const start = useCallback(
    (query: string) => {
      if (search.current.running) {
        pendingQuery.current = query;
        return;
      }
      pendingQuery.current = null;
      search.current = { query, page: 0, halted: false, running: false };
      void request();
    },
    [request],
  );

  useEffect(() => {
    mounted.current = true;
    start('');
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const handOver = useCallback(
    (list: CatalogueItem[]) => {
      ingredientsSelected?.(list);
      Navigation.pop(componentId);
    },
    [componentId, ingredientsSelected],
  );

  useEffect(() => {
    const listener = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === feedbackButtonId) askForMissingIngredient();
        },
      },
      componentId,
    );
    return () => listener.remove();
  }, [componentId]);

  const press = (item: CatalogueItem) => {
    setChosen((held) => toggled(held, item.id, (a, b) => a === b));
    const next = toggled(changed, item, (a, b) => a.id === b.id);
    setChanged(next);
    if (singleSelect) handOver(next);
  };

  const roving = useRovingFocus();

  return (
    <View style={theme.flexContainer}>
      <SearchBar
        placeholder={ingredientChoiceTexts.search}
        value={text}
        onChangeText={setText}
        onSearch={(query) => start(query)}
      />
      <View style={styles.list} {...roving.containerProps}>
        <FlatList
          testID="ingredient-list"
          style={styles.list}
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          onEndReached={() => void request()}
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

SelectIngredientsScreen.options = (props: SelectIngredientsProps): Options => ({
  topBar: {
    title: { text: props.singleSelect ? ingredientChoiceTexts.titleOne : ingredientChoiceTexts.titleMany },
    rightButtons: [{ id: feedbackButtonId, icon: images.notificationIcon }],
  },
  bottomTabs: { visible: false },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  texts: { flex: 1 },
  rowButton: { flex: 1 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
