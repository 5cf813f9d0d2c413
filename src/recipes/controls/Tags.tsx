/*
 * Shows labels as a wrapping row of chips and, past a set count, cuts the row under a fade that
 * opens it. The decision to fold is a pure function of the label count, the caller's wish and the
 * expanded state held here. Pressing the fade sets that state, nothing in the component resets it,
 * and the same flag drives both the height limit and the fade, so the two appear and vanish
 * together.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { Label } from '../../records/Profile';
import { opacify } from '../../ui/colors';
import { useTheme } from '../../ui/hooks';
import { Touchable } from '../../ui/kit/QuarlindComponents';
import { Text } from '../../ui/kit/Text';
import { recipeTexts } from '../recipeTexts';

export interface TagsProps {
  items: readonly Label[];
  onPress?: (label: Label) => void;
  showAllTags?: boolean;
  testID?: string;
}

/** Up to this many labels always show in full. */
export const unfoldedTagCount = 4;
/** Height of the chip area while it is folded. */
export const foldedHeight = 70;

/** Whether the chip area is cut under the fade. */
export function tagsFolded(count: number, showAllTags: boolean, expanded: boolean): boolean {
  // Four labels stay open and a fifth folds the area, unless the caller asked for everything or
  // the fade was pressed.
  return count > unfoldedTagCount && !showAllTags && !expanded;
}

/** The labels as rounded chips; many labels are cut under a fade until the fade is pressed. */
export function Tags({ items, onPress, showAllTags = false, testID = 'tags' }: TagsProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  const folded = tagsFolded(items.length, showAllTags, expanded);
  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // the labels arrive later and the list stops being empty.
  if (items.length === 0) return null;
  return (
    <View style={[styles.area, folded ? styles.folded : null]} testID={testID}>
      <View style={styles.chips}>
        {items.map((label) => (
          <Touchable
            key={`${label.id}`}
            testID={`${testID}-${label.id}`}
            accessibilityLabel={label.title ?? ''}
            onPress={() => onPress?.(label)}
            ripple={theme.ripplePrimary}
            containerStyle={[styles.chipBox, { borderColor: theme.primary }]}
            style={[styles.chip, { backgroundColor: theme.primaryLight }]}
          >
            <Text color="primaryDark" fontSize={13}>
              {label.title ?? ''}
            </Text>
          </Touchable>
        ))}
      </View>
      {folded ? (
        <Pressable
          testID={`${testID}-fade`}
          accessibilityRole="button"
          accessibilityLabel={recipeTexts.showTags}
          accessibilityState={{ expanded: false }}
          onPress={() => setExpanded(true)}
          style={styles.fade}
        >
          <LinearGradient
            colors={[opacify(theme.backgroundPrimary, 0), theme.backgroundPrimary]}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The folded limit works because the area hides its overflow; without that the chips past 70 would
 * still be drawn.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  folded: { maxHeight: foldedHeight },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipBox: { borderRadius: 16, borderWidth: 1, marginRight: 8, marginBottom: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
});
