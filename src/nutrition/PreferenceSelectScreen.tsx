import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useAppSelector, useTheme } from '../ui/hooks';
import type { LabelsState } from './labelsSlice';
import { images } from '../ui/images';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { DividerLine } from '../ui/kit/Dividers';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { labelOptions, toggleSelection, type Preference } from '../ui/controls/Preference';

export interface PreferenceSelectProps {
  preference: Preference;
  /** Called after every press with the preference and the ids chosen now. */
  preferenceSelected?: (preference: Preference, selected: number[]) => void;
  /** The preference as the labels now held make it, so options that arrive later still show. */
  withLabels?: (labels: LabelsState) => Preference | undefined;
}

/** The options of one preference; every press is reported at once and the screen stays open. */
export function PreferenceSelectScreen({
  preference,
  preferenceSelected,
  withLabels,
}: PreferenceSelectProps & ScreenProps) {
  const theme = useTheme();
  const labels = useAppSelector((state) => state.labels);
  const options = labelOptions(withLabels?.(labels) ?? preference);
  // Ids no option has (yet) are kept but neither shown as chosen nor reported.
  const [held, setHeld] = useState<readonly number[]>(() => [...preference.selectedOptions]);
  const chosen = held.filter((id) => options.some((option) => option.id === id));

  const press = (id: number) => {
    const next = toggleSelection(chosen, id, preference.singleSelect);
    setHeld(next);
    preferenceSelected?.(preference, next);
  };

  return (
    <FlatList
      style={theme.flexContainer}
      contentContainerStyle={styles.list}
      data={options}
      keyExtractor={(option, index) => `${option.id}-${index}`}
      ItemSeparatorComponent={() => <DividerLine />}
      renderItem={({ item }) => {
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

PreferenceSelectScreen.options = (props: PreferenceSelectProps): Options => ({
  topBar: { title: { text: props.preference?.title ?? '' } },
  bottomTabs: { visible: false },
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
  check: { width: 20, height: 20, resizeMode: 'contain' },
});
