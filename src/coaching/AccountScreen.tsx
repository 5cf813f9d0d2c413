/*
 * Shows the user's e-mail address and a menu entry that leads to the notification settings, or to
 * a dialog where these cannot be opened. The address is copied from the store's profile into local
 * state once, either on the first render or by an effect when the profile comes in later. In that
 * state null means the profile has not arrived, and an empty text means it arrived without an
 * address.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showDialog } from '../platform/alert/alert';
import { pushedOptions } from '../ui/screenOptions';
import { systemSettings } from '../platform/systemSettings/systemSettings';
import { ListMenuItem } from '../ui/controls/ListMenuItem';
import { useAppSelector, useTheme } from '../ui/hooks';
import { Text } from '../ui/kit/Text';
import { accountMenu } from './aboutLinks';
import { aboutTexts } from './coachingTexts';

/** Opens the app's notification settings; a browser has none to open, so it is told where they are. */
export async function openNotificationSettings(): Promise<void> {
  // A true result ends the function, as there is nothing more to show. Otherwise the dialog
  // explains, with a single button that just closes it.
  if (await systemSettings.openNotificationSettings()) return;
  showDialog(aboutTexts.browserNotificationsTitle, aboutTexts.browserNotifications, [
    { text: aboutTexts.ok, style: 'cancel' },
  ]);
}

/** "Mijn account": the e-mail address and the way to the notification settings. */
export function AccountScreen() {
  const theme = useTheme();
  const profile = useAppSelector((state) => state.profile.profile);
  // The row is fixed when the screen is created, or, opened from its address before the profile is
  // in, when the profile arrives.
  const [email, setEmail] = useState(() => (profile !== null ? (profile.email ?? '') : null));
  // The null check lets this fill the state at most once; later profiles leave the shown address
  // alone. A missing address is stored as '' and not null, otherwise the screen would go on
  // waiting and take over the address of a later profile.
  useEffect(() => {
    if (email === null && profile !== null) setEmail(profile.email ?? '');
  }, [email, profile]);
  // Targets are compared by name, so a new entry in `accountMenu` does nothing when pressed until
  // it gets a branch here.
  const choose = (target: string) => {
    if (target === 'pushNotificationsSettings') void openNotificationSettings();
  };
  // The row is absent while the address is null, but an empty address still shows it with a blank
  // value. `accessible` joins label and value into one element, read out as a single phrase.
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="account-screen">
      <Text font="bold" fontSize={18} style={styles.heading} accessibilityRole="header">
        {aboutTexts.details}
      </Text>
      {email !== null ? (
        <View
          style={[styles.row, { borderBottomColor: theme.border }]}
          accessible
          accessibilityLabel={`${aboutTexts.email}: ${email}`}
        >
          <Text font="bold">{aboutTexts.email}</Text>
          <Text style={styles.value} testID="account-email">
            {email}
          </Text>
        </View>
      ) : null}
      <Text font="bold" fontSize={18} style={styles.heading} accessibilityRole="header">
        {aboutTexts.manage}
      </Text>
      <View style={styles.menu}>
        {accountMenu.map((entry) => (
          <ListMenuItem
            key={entry.target}
            name={entry.name}
            onPress={() => choose(entry.target)}
            testID={`account-${entry.target}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

AccountScreen.options = pushedOptions({ title: aboutTexts.accountTitle });

/**
 * `flexShrink` on the value lets a long address wrap within the row instead of pushing past its
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  heading: { marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  menu: { paddingHorizontal: 20 },
  value: { flexShrink: 1, textAlign: 'right' },
});
