/*
 * Shows one row of a composition with an editable amount, and reports edits and deletions upwards
 * without storing them. The amount text, energy and message come in as props, so a change becomes
 * visible once the parent passes a new row. The only state kept here is whether the delete button
 * is uncovered, which follows the swipe events and controls its accessibility.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useTheme } from '../ui/hooks';
import { fontRegular } from '../ui/fonts';
import { images } from '../ui/images';
import { PlaceholderImage } from '../ui/controls/PlaceholderImage';
import { Text } from '../ui/kit/Text';
import type { CompositionRow } from './composition';
import { ownMealTexts } from './recipeTexts';

export interface IngredientAmountRowProps {
  /**
   * While row.text is set it is shown exactly as typed, and otherwise the ingredient's own display
   * quantity is. An empty string counts as set, so a cleared field stays empty instead of jumping
   * back to the old amount.
   */
  row: CompositionRow;
  /** The row's energy as shown, whole kcal. */
  kcals: number;
  /**
   * When present it marks the input as invalid, colours its border and appears below the row.
   * Undefined means no error.
   */
  message?: string;
  /**
   * Gets the raw text, at most five characters: 12.50 fits, 123.45 does not. Turning it into a
   * number is left to the parent.
   */
  onChangeAmount: (key: number, text: string) => void;
  onDelete: (key: number) => void;
}

const texts = ownMealTexts.configure;

/** One chosen ingredient with its amount; swiped to the left it uncovers its delete button. */
export function IngredientAmountRow({
  row,
  kcals,
  message,
  onChangeAmount,
  onDelete,
}: IngredientAmountRowProps) {
  const theme = useTheme();
  // Needed to close the row from code when its delete button is pressed.
  const swipeable = useRef<Swipeable>(null);
  // The uncovered button is reachable (keyboard, screen reader) only while it shows.
  const [uncovered, setUncovered] = useState(false);
  const { ingredient } = row;
  const title = ingredient.title ?? '';
  // Test ids are built from the ingredient id, whereas the callbacks identify the row by row.key.
  const id = `amount-row-${ingredient.id}`;

  const renderDelete = () => (
    <Pressable
      testID={`${id}-delete`}
      accessibilityRole="button"
      accessibilityLabel={texts.deleteLabel(title)}
      focusable={uncovered}
      accessibilityElementsHidden={!uncovered}
      importantForAccessibility={uncovered ? 'auto' : 'no-hide-descendants'}
      onPress={() => {
        // The row is closed before the parent is told, while the swipeable is still mounted; after
        // the deletion the ref may be empty.
        swipeable.current?.close();
        onDelete(row.key);
      }}
      style={[styles.delete, { backgroundColor: theme.error }]}
    >
      <Image
        source={images.deleteIcon}
        style={[styles.deleteIcon, { tintColor: theme.icon.textOnPrimary }]}
      />
    </Pressable>
  );

  // The row and its message have an opaque background because the delete button lies behind them
  // and would otherwise show through.
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderDelete}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableOpen={() => setUncovered(true)}
      onSwipeableClose={() => setUncovered(false)}
    >
      <View
        testID={id}
        style={[styles.row, { backgroundColor: theme.backgroundPrimary }]}
        accessibilityActions={[{ name: 'delete', label: texts.deleteLabel(title) }]}
        onAccessibilityAction={(event) => {
          // Gives screen reader users the same deletion without the swipe. Other action names are
          // ignored.
          if (event.nativeEvent.actionName === 'delete') onDelete(row.key);
        }}
      >
        <PlaceholderImage source={ingredient.image} size={30} style={styles.picture} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.amount}>
          <TextInput
            testID={`${id}-amount`}
            accessibilityLabel={texts.amountLabel(title)}
            accessibilityHint={message}
            aria-invalid={message !== undefined}
            value={row.text ?? ingredient.quantityToDisplay()}
            onChangeText={(text) => onChangeAmount(row.key, text)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={5}
            selectTextOnFocus
            style={[
              styles.input,
              {
                color: theme.text.textPrimary,
                borderColor: message !== undefined ? theme.error : theme.border,
                backgroundColor: theme.backgroundSecondary,
              },
            ]}
          />
          <Text fontSize={12} color="textSecondary" testID={`${id}-energy`} style={styles.unit}>
            {texts.unitLine(ingredient.unitOfMeasurement ?? '', kcals)}
          </Text>
          {ingredient.optional ? (
            <Text fontSize={12} color="primary" testID={`${id}-optional`} style={styles.unit}>
              {texts.optionalRow}
            </Text>
          ) : null}
        </View>
      </View>
      {message !== undefined ? (
        <Text
          fontSize={12}
          color="error"
          testID={`${id}-message`}
          accessibilityLiveRegion="polite"
          style={[styles.message, { backgroundColor: theme.backgroundPrimary }]}
        >
          {message}
        </Text>
      ) : null}
    </Swipeable>
  );
}

/**
 * The delete button is 72 wide and the swipe threshold is 40, so a slow drag of 50 already opens
 * it fully when released, while one of 30 falls back.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  picture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  title: { flex: 1, marginRight: 8 },
  amount: { alignItems: 'flex-end', maxWidth: '45%' },
  input: {
    width: 88,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    textAlign: 'right',
    fontFamily: fontRegular,
    fontSize: 14,
  },
  unit: { marginTop: 2, textAlign: 'right' },
  message: { paddingHorizontal: 16, paddingBottom: 6, textAlign: 'right' },
  delete: { width: 72, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 24, height: 24 },
});
