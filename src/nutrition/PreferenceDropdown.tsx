/*
 * Shows a header that folds its content in and out. The open flag is local and not reported to the
 * parent. Closed content is unmounted rather than hidden, so state held inside it is lost on
 * closing and starts afresh at the next opening; anything that must survive belongs in the parent.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { preferenceTexts } from './nutritionTexts';

export interface PreferenceDropdownProps {
  title: string;
  bottomBorder?: boolean;
  /** Built anew at every opening; absent while closed. */
  children?: React.ReactNode;
  /**
   * Base for the derived ids: "macro-dropdown" gives "macro-dropdown-header" and, while closed,
   * "macro-dropdown-arrow-down". Without it the header and arrow get no id either.
   */
  testID?: string;
}

/** An optional section that opens and closes under its header; closed at first. */
export function PreferenceDropdown({
  title,
  bottomBorder = false,
  children,
  testID,
}: PreferenceDropdownProps) {
  const theme = useTheme();
  // Flipped through an updater in the header's onPress, so two presses before a render still
  // cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View
      testID={testID}
      style={[
        bottomBorder ? { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.border } : null,
      ]}
    >
      <Touchable
        testID={testID !== undefined ? `${testID}-header` : undefined}
        accessibilityLabel={preferenceTexts.optionalLabel(title)}
        expanded={open}
        onPress={() => setOpen((was) => !was)}
        ripple={theme.ripplePrimary}
        style={styles.header}
      >
        <Text font="bold" fontSize={16} style={styles.title}>
          {title}
          <Text color="textSecondary" fontSize={14}>
            {preferenceTexts.optional}
          </Text>
        </Text>
        <Image
          testID={testID !== undefined ? `${testID}-arrow-${open ? 'up' : 'down'}` : undefined}
          source={open ? images.upArrow : images.downArrow}
          style={[styles.arrow, { tintColor: theme.icon.primary }]}
        />
      </Touchable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  title: { flex: 1 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  content: { paddingBottom: 8 },
});
