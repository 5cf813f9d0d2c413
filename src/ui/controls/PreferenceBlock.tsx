/*
 * Draws one preference as a pressable row with a divider below it. The row keeps no state: it
 * shows the description the `Preference` worked out when it was constructed, and a press hands
 * that same object to `onSelect`, leaving the caller to open the choice.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { DividerLine } from '../kit/Dividers';
import { Touchable } from '../kit/QuarlindComponents';
import { Text } from '../kit/Text';
import type { Preference } from './Preference';
import { uiTexts } from '../uiTexts';

export interface PreferenceBlockProps {
  preference: Preference;
  /**
   * Gets the whole preference, so one handler can serve several rows.
   */
  onSelect: (preference: Preference) => void;
}

/** One preference: its title, what is chosen ("Geen" when nothing) and an arrow to open the choice. */
export function PreferenceBlock({ preference, onSelect }: PreferenceBlockProps) {
  const theme = useTheme();
  // A single chosen id without a matching label also gives an empty description and so reads as
  // none; two such ids give ", ", which is shown as it is.
  const description = preference.description !== '' ? preference.description : uiTexts.none;
  return (
    <View>
      <Touchable
        testID={`preference-${preference.type}`}
        accessibilityLabel={`${preference.title}: ${description}`}
        onPress={() => onSelect(preference)}
        ripple={theme.ripplePrimary}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text font="bold" fontSize={15}>
            {preference.title}
          </Text>
          <Text color="textSecondary" style={styles.description}>
            {description}
          </Text>
        </View>
        <Image source={images.rightArrow} style={[styles.arrow, { tintColor: theme.icon.primary }]} />
      </Touchable>
      <DividerLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  texts: { flex: 1, marginRight: 12 },
  description: { marginTop: 4 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
