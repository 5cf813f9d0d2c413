/*
 * Lists the categories of meals eaten out and leads on to the meals of the chosen one. On mount it
 * dispatches a fetch wrapped in the loader; the tiles are drawn from the store, not from the
 * result of that call. Pressing a tile pushes the next screen with the category's id and title.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { withLoader } from '../ui/loader';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { pushScreen } from '../ui/navigationHelpers';
import { selectOutsideMealScreenId } from '../ui/screenIds';
import { OutdoorCategoryItem } from './OutdoorItems';
import { ownMealTexts } from './recipeTexts';
import { getOutdoorCategories } from './recipeOperations';

/** "Buiten de deur": the categories of meals eaten out. */
export function OutsideMealScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Whatever the store holds before the fetch ends is drawn first; an empty list simply gives no
  // tiles.
  const categories = useAppSelector((state) => state.recipes.outdoor);

  // The async function is wrapped because an effect may return nothing but a cleanup function, not
  // a promise. With a stable dispatch it runs once per mount.
  useEffect(() => {
    void (async () => {
      await dispatch(withLoader(getOutdoorCategories()));
    })();
  }, [dispatch]);

  return (
    <View style={theme.flexContainer} testID="outside-meals">
      <ScrollView contentContainerStyle={styles.content}>
        {categories.map((category) => (
          <OutdoorCategoryItem
            key={category.id}
            category={category}
            onSelect={(chosen) =>
              pushScreen(componentId, selectOutsideMealScreenId, {
                outdoorCategoryId: chosen.id,
                title: chosen.title ?? '',
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

OutsideMealScreen.options = pushedOptions({ title: ownMealTexts.outside.title });

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});
