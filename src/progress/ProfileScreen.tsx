import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { Navigation } from '../platform/navigation/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Text } from '../ui/kit/Text';
import { getProfile } from './profileOperations';

/**
 * The profile tab's root. It is the hub of the profile fetch (branding, unread badge, chat,
 * recipe selections) and keeps its tab badge on the unread count; the profile's own contents,
 * menus and weight updates are not built yet.
 */
export function ProfileScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const profile = useAppSelector((state) => state.profile.profile);
  const unread = useAppSelector((state) => state.app.unreadMessages);

  useEffect(() => {
    void dispatch(getProfile());
  }, [dispatch]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { bottomTab: { badge: unread > 0 ? String(unread) : '' } });
  }, [componentId, unread, profile, theme]);

  const name = profile !== null && 'fullName' in profile ? profile.fullName : '';
  return (
    <View style={[theme.flexContainer, styles.center]} testID="profile-screen">
      <Text font="bold" fontSize={22}>
        {name}
      </Text>
      <Text color="textSecondary" style={styles.note}>
        Je profiel, metingen en coaching volgen nog.
      </Text>
    </View>
  );
}

ProfileScreen.options = { topBar: { title: { text: 'Profiel' } }, bottomTabs: { visible: true } } as Options;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8, textAlign: 'center' },
});
