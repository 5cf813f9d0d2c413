/*
 * Shows a round button that folds and unfolds a column of actions. A single `open` flag drives
 * everything: whether the entries are rendered, which icon and label the main button has, and the
 * expanded state reported to assistive technology. The entries come from the caller, and pressing
 * one clears the flag before the entry's own handler runs.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { Text } from '../kit/Text';

export interface FloatingMenuEntry {
  /**
   * Serves as the React key, the visible text and the spoken label, so titles must be unique
   * within one menu.
   */
  title: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /**
   * Without it the entry's test id is built from the menu's id and its position, for example
   * `floating-menu-entry-0`.
   */
  testID?: string;
}

export interface FloatingMenuButtonProps {
  entries: readonly FloatingMenuEntry[];
  /** Label of the button while the menu is folded, and while it is open. */
  label: string;
  closeLabel: string;
  testID?: string;
}

/**
 * A round button floating in the lower right corner; pressing it unfolds its entries above it, each a
 * titled round button. Choosing an entry folds the menu again.
 */
export function FloatingMenuButton({
  entries,
  label,
  closeLabel,
  testID = 'floating-menu',
}: FloatingMenuButtonProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // With `box-none` the anchor itself takes no touches, only its children do. Without it the empty
  // space beside the entries would block the content underneath.
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID={testID}>
      {open
        ? entries.map((entry, index) => (
            <Pressable
              key={entry.title}
              testID={entry.testID ?? `${testID}-entry-${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              onPress={() => {
                // Folding comes first, so the menu is already set to close when the handler
                // navigates away or throws.
                setOpen(false);
                entry.onPress();
              }}
              style={styles.entry}
            >
              <View
                style={[
                  styles.entryTitle,
                  { backgroundColor: theme.backgroundSecondary, shadowColor: theme.textOnSecondary },
                ]}
              >
                <Text fontSize={12}>{entry.title}</Text>
              </View>
              <View style={[styles.small, { backgroundColor: theme.primary }]}>
                <Image
                  source={entry.image}
                  style={[styles.smallIcon, { tintColor: theme.icon.textOnPrimary }]}
                />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={open ? closeLabel : label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((held) => !held)}
        style={[styles.main, { backgroundColor: theme.primary, shadowColor: theme.textOnSecondary }]}
      >
        <Image
          source={open ? images.closeIcon : images.addIcon}
          style={[styles.mainIcon, { tintColor: theme.icon.textOnPrimary }]}
        />
      </Pressable>
    </View>
  );
}

/**
 * The anchor is fixed at the bottom, so added entries push the column upwards and the main button
 * stays in place. The right margin of 6 on the 44 wide entry button centres it over the 56 wide
 * main button: (56 - 44) / 2 = 6.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  entryTitle: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    elevation: 2,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  small: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  smallIcon: { width: 20, height: 20 },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  mainIcon: { width: 24, height: 24 },
});
