import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { IconTextButton, PlaceholderImage } from '../ui/controls';
import { Button, DividerLine, Text, TextButton } from '../ui/kit';
import type { ShoppingListItem } from '../records/ShoppingList';
import { shoppingTexts } from './shoppingTexts';

/** The supermarket's own colours on its order button (its brand, not the app's theme). */
const supermarket = { blue: '#009EE4', white: '#FFFFFF' } as const;

export interface GroceryRowProps {
  line: ShoppingListItem;
  /** A toggle of this line is on its way to the backend. */
  pending: boolean;
  onToggle: (line: ShoppingListItem) => void;
}

/** One line: picture, title and amount; a crossed-off line is struck through in smaller type. */
export function GroceryRow({ line, pending, onToggle }: GroceryRowProps) {
  const theme = useTheme();
  const crossed = !line.active;
  const title = line.title ?? '';
  const amount = line.amountLabel();
  return (
    <Pressable
      testID={`grocery-${line.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={shoppingTexts.lineLabel(title, amount, crossed)}
      accessibilityHint={shoppingTexts.lineHint(crossed)}
      accessibilityState={{ checked: crossed, busy: pending, disabled: pending }}
      // react-native-web reads the state from the aria props only
      aria-checked={crossed}
      aria-busy={pending}
      aria-disabled={pending}
      disabled={pending}
      onPress={() => onToggle(line)}
      style={({ pressed }) => [styles.row, pressed || pending ? styles.dimmed : null]}
    >
      <PlaceholderImage
        testID={`grocery-${line.id}-image`}
        source={line.ingredient.image}
        style={styles.picture}
        size={20}
      />
      <View style={styles.texts}>
        <Text
          testID={`grocery-${line.id}-title`}
          fontSize={crossed ? 12 : 14}
          color={crossed ? 'textSecondary' : 'textPrimary'}
          style={[styles.title, crossed ? styles.struck : null]}
        >
          {title}
        </Text>
        <View
          testID={`grocery-${line.id}-label`}
          style={[styles.amount, { backgroundColor: theme.primaryLight }]}
        >
          <Text testID={`grocery-${line.id}-amount`} color="primary" font="bold" fontSize={12}>
            {amount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface ListActionsProps {
  onAdd: () => void;
  onOrder: () => void;
}

/** The two buttons above the list: add loose ingredients, and order at the supermarket. */
export function ListActions({ onAdd, onOrder }: ListActionsProps) {
  const theme = useTheme();
  // The supermarket's blue, darkened in its own hue just enough to be readable as small text.
  const orderTitle = { color: theme.readableOn(supermarket.blue, supermarket.white) };
  return (
    <View style={styles.actions}>
      <IconTextButton
        testID="shopping-add"
        image={images.addIcon}
        title={shoppingTexts.addIngredient}
        onPress={onAdd}
      />
      <IconTextButton
        testID="shopping-order"
        image={images.ahIcon}
        title={shoppingTexts.order}
        onPress={onOrder}
        buttonStyle={styles.orderButton}
        titleStyle={orderTitle}
        imageStyle={styles.orderImage}
      />
    </View>
  );
}

export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text testID={testID} font="bold" fontSize={16} accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

/** The header of the crossed-off block, with the link that brings every line back. */
export function CrossedOffHeader({ onRestoreAll }: { onRestoreAll: () => void }) {
  return (
    <View style={styles.crossedHeader}>
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.crossedTitle}>
        {shoppingTexts.crossedOff}
      </Text>
      <TextButton testID="shopping-restore-all" title={shoppingTexts.restoreAll} onPress={onRestoreAll} />
    </View>
  );
}

export function CrossAllButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <View style={styles.crossAll}>
      <DividerLine />
      <Button
        testID="shopping-cross-all"
        title={shoppingTexts.crossAll}
        onPress={onPress}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 56 },
  dimmed: { opacity: 0.5 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  // Title and amount share a line while they fit; on a narrow screen the amount goes under the title.
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  title: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  struck: { textDecorationLine: 'line-through' },
  amount: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 16 },
  orderButton: { backgroundColor: supermarket.white, borderWidth: 1, borderColor: supermarket.blue },
  orderImage: { tintColor: undefined, width: 18, height: 18 },
  sectionTitle: { marginTop: 16, marginBottom: 4 },
  crossedHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 24 },
  crossedTitle: { flexGrow: 1, marginRight: 12 },
  crossAll: { marginTop: 24, gap: 16 },
});
