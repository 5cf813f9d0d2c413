/*
 * Lists the options of one preference and lets the user toggle them. The options are derived from
 * the store on every render, while the chosen ids are local state seeded from the arguments. Each
 * press computes a new choice, stores it for display and puts it in the screen result, which is
 * handed over when the screen goes away. Without a press nothing is put there, and the pushing
 * screen gets undefined.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { DividerLine } from '../ui/kit/Dividers';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { useScreenResult } from '../ui/navigationHelpers';
import type { ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { preferenceSelectScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { optionsFromLists, toggleSelection } from '../ui/controls/Preference';

/**
 * The options of one preference, read from the labels held (options that arrive later still show);
 * the screen stays open while the user chooses and hands back the choice when the user goes back.
 */
export function PreferenceSelectScreen({
  componentId,
  selected,
  singleSelect = false,
  optionLists,
  distinct,
}: ScreenPropsOf<typeof preferenceSelectScreenId>) {
  const theme = useTheme();
  const labels = useAppSelector((state) => state.labels);
  const options = optionsFromLists(labels, optionLists, distinct);
  const result = useScreenResult<typeof preferenceSelectScreenId>(componentId);
  // Ids no option has (yet) are kept but neither shown as chosen nor handed back.
  const [held, setHeld] = useState<readonly number[]>(() => [...selected]);
  // Held ids 12 and 99 with options 11 to 13 give 12 alone. Before the labels arrive this is empty
  // while held still has the ids, which is how they show up as chosen later.
  const chosen = held.filter((id) => options.some((option) => option.id === id));

  // Starts from chosen, not held, so the first press drops ids that have no option at that moment.
  const press = (id: number) => {
    const next = toggleSelection(chosen, id, singleSelect);
    setHeld(next);
    // Receives the whole choice each time, not the one change, so the last press decides what is
    // handed back.
    result.keep(next);
  };

  // The index in the row key keeps keys distinct if the combined lists contain an id twice; such
  // rows are checked and unchecked together, since chosen goes by id.
  return (
    <FlatList
      style={theme.flexContainer}
      contentContainerStyle={styles.list}
      data={options}
      keyExtractor={(option, index) => `${option.id}-${index}`}
      ItemSeparatorComponent={() => <DividerLine />}
      renderItem={({ item }) => {
        // Hides the prop of the same name: from here on it is a flag for this row, not the list of
        // ids passed in.
        const selected = chosen.includes(item.id);
        return (
          <Touchable
            testID={`option-${item.id}`}
            accessibilityLabel={item.title ?? ''}
            selected={selected}
            onPress={() => press(item.id)}
            ripple={theme.ripplePrimary}
            style={styles.row}
          >
            <Text style={styles.title}>{item.title ?? ''}</Text>
            {selected ? (
              <Image
                testID={`option-${item.id}-check`}
                source={images.checkIcon}
                style={[styles.check, { tintColor: theme.icon.primary }]}
              />
            ) : (
              <View style={styles.check} />
            )}
          </Touchable>
        );
      }}
    />
  );
}

// Works from the arguments alone, without the component's state or the store.
PreferenceSelectScreen.options = (props: ScreenArgs[typeof preferenceSelectScreenId]) =>
  pushedOptions({ title: props.title });

/**
 * The empty View of an unchecked row shares the check style, so titles keep their width when a
 * mark appears.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
  check: { width: 20, height: 20, resizeMode: 'contain' },
});
