/*
 * Draws a round toggle and, while unfolded, one row per entry of addMealEntries. Whether it is
 * unfolded is local state; the choice itself is not kept but handed to the caller as the entry's
 * code, so the caller decides what happens next.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { addMealEntries, type AddMealCode } from './addMealOptions';
import { scheduleTexts } from './scheduleTexts';

export interface AddMealMenuProps {
  /** The meal time's name, for the menu's label. */
  name: string;
  /**
   * Called once per pressed entry, after the menu has been told to fold up.
   */
  onChoose: (code: AddMealCode) => void;
  /**
   * Prefix for the ids of the toggle and the entries. Give each menu its own when several are on
   * one screen, or their ids collide.
   */
  testID?: string;
}

/** A round add button that unfolds the ways of adding a meal to this meal time. */
export function AddMealMenu({ name, onChoose, testID = 'add-menu' }: AddMealMenuProps) {
  const theme = useTheme();
  // Starts folded, and each mounted menu has its own state, so unfolding one leaves the others as
  // they are.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu} testID={testID}>
      <Touchable
        testID={`${testID}-toggle`}
        accessibilityLabel={scheduleTexts.addMealTo(name)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        ripple={theme.ripplePrimary}
        containerStyle={[styles.toggleBox, { borderColor: theme.border }]}
        style={[styles.round, { backgroundColor: theme.backgroundSecondary }]}
      >
        <Image
          source={open ? images.closeIcon : images.addIcon}
          style={[styles.icon, { tintColor: theme.icon.primary }]}
        />
      </Touchable>
      {open ? (
        <View style={styles.entries}>
          {addMealEntries.map((entry) => (
            <Touchable
              key={entry.code}
              testID={`${testID}-${entry.code}`}
              accessibilityLabel={entry.title}
              onPress={() => {
                // Apart from the toggle, this is the one place that folds the menu. Without it the
                // entries would still be unfolded when the user comes back from a screen opened by
                // the choice.
                setOpen(false);
                onChoose(entry.code);
              }}
              ripple={theme.ripplePrimary}
              style={styles.entry}
            >
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <View style={[styles.entryRound, { backgroundColor: theme.primary }]}>
                <Image source={entry.image} style={[styles.icon, { tintColor: theme.icon.textOnPrimary }]} />
              </View>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the toggle and the entry circles so they line up at the right edge; half of it as the
 * radius makes 44 by 44 a circle.
 */
const size = 44;

const styles = StyleSheet.create({
  menu: { alignItems: 'flex-end', paddingHorizontal: 24, marginTop: 10 },
  toggleBox: { width: size, height: size, borderRadius: size / 2, borderWidth: 1 },
  round: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  entries: { marginTop: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 4 },
  entryTitle: { marginRight: 10 },
  entryRound: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
