/*
 * Lets the user pick a portion size for each person at the table, with one row of radio buttons
 * per person. The rows hold no state: a press reports the person's index and the chosen size, and
 * the filled button moves when the parent passes new sizes. A size is used directly as a position
 * in the list of titles, so the numeric values of PortionSize and the order of those titles have
 * to agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { portions as portionTitles, type PortionSize } from '../../records/Recipe';
import { useTheme } from '../../ui/hooks';
import { Touchable } from '../../ui/kit/QuarlindComponents';
import { Text } from '../../ui/kit/Text';
import { isRowDisabled } from '../portions';
import { recipeTexts } from '../recipeTexts';

export interface PortionButtonsProps {
  titles: readonly string[];
  /**
   * A position in `titles`; a value outside the list leaves all buttons unfilled.
   */
  selectedIndex: number;
  disabled?: boolean;
  /**
   * Also called when the chosen button is pressed again, since no comparison is made here.
   */
  onPress: (index: number) => void;
  /**
   * Prefix for the buttons as well: "portion-row-0" gives its third button the id
   * "portion-row-0-2".
   */
  testID?: string;
  accessibilityLabel?: string;
}

/** Five equal buttons, one per portion size; the chosen one filled. */
export function PortionButtons({
  titles,
  selectedIndex,
  disabled = false,
  onPress,
  testID = 'portion-buttons',
  accessibilityLabel,
}: PortionButtonsProps) {
  const theme = useTheme();
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
    >
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        // The border keeps this colour whether or not the button is chosen, so a disabled row is
        // grey all round.
        const edge = disabled ? theme.icon.textSecondary : theme.icon.primary;
        // The title serves as key, so titles must be unique within a row. Selection and disabling
        // combine: a chosen button in a disabled row stays filled, in grey, so the current size
        // remains readable.
        return (
          <View key={title} style={styles.cell}>
            <Touchable
              testID={`${testID}-${index}`}
              accessibilityLabel={title}
              onPress={() => onPress(index)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              ripple={selected ? theme.rippleOnPrimary : theme.ripplePrimary}
              containerStyle={styles.buttonBox}
              style={[
                styles.button,
                { borderColor: edge },
                selected ? { backgroundColor: disabled ? theme.textSecondary : theme.primary } : null,
              ]}
            >
              <Text
                fontSize={12}
                color={selected ? 'textOnPrimary' : disabled ? 'textSecondary' : 'primary'}
                style={styles.title}
              >
                {title}
              </Text>
            </Touchable>
          </View>
        );
      })}
    </View>
  );
}

export interface PortionProfileSelectorProps {
  sizes: readonly PortionSize[];
  onChange: (index: number, size: PortionSize) => void;
}

/** One row of portion sizes per person, shown from two people on. */
export function PortionProfileSelector({ sizes, onChange }: PortionProfileSelectorProps) {
  // With one person, or none, there is nothing to divide, so no rows appear.
  if (sizes.length < 2) return null;
  // The cast holds because `chosen` is an index into the portion titles. Rows are keyed by
  // position, as a person has no other identity here; index 0 is announced as person 1.
  return (
    <View testID="portion-rows">
      {sizes.map((size, index) => (
        <PortionButtons
          key={index}
          titles={portionTitles}
          selectedIndex={size}
          disabled={isRowDisabled(sizes, index)}
          onPress={(chosen) => onChange(index, chosen as PortionSize)}
          testID={`portion-row-${index}`}
          accessibilityLabel={recipeTexts.person(index + 1)}
        />
      ))}
    </View>
  );
}

/**
 * Equal `flex` on the cells gives the buttons the same width, however long their titles are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  cell: { flex: 1, paddingHorizontal: 2 },
  buttonBox: { borderRadius: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
});
