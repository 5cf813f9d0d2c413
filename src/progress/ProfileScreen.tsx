/*
 * Shows the person in the store with picture and name, for an app user also the goal and its
 * progress, and below that two menus. The profile is requested on mount and the screen redraws
 * when the store changes, so it must render without a person too. Menu presses go through one
 * handler that turns an entry's target into a logout, a chat, an opened address or a pushed
 * screen. The unread count drives both the tab badge and the mark on the chat entry.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Coach, Profile } from '../records/Profile';
import { ListMenuItem, PlaceholderImage } from '../ui/controls';
import { Text } from '../ui/kit';
import { pushScreen, setTabBadge, useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { changeWeightScreenId, chatScreenId, profileDetailScreenId } from '../ui/screenIds';
import { tabRootOptions } from '../ui/screenOptions';
import { showImagePicker } from '../ui/showImagePicker';
import { GoalProgress } from './GoalProgress';
import { changeProfilePicture, logOutUser, openMenuAddress, shareInvitation } from './profileActions';
import type { MenuEntry } from '../ui/controls/ListMenuItem';
import { firstMenu, goalInWords, goalProgress, menuChoice, menus } from './profileMenu';
import { getProfile } from './profileOperations';
import { profileTexts } from './progressTexts';

/** The profile tab: who the user is, the goal's progress and the menu to every other page. */
export function ProfileScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const person = useAppSelector((state) => state.profile.profile);
  const unread = useAppSelector((state) => state.app.unreadMessages);
  // Null for a coach and while no person is loaded, so everything about goal and weight hangs on
  // this one check. Parts that apply to both classes use the person instead.
  const user = person instanceof Profile ? person : null;

  useEffect(() => {
    void dispatch(getProfile());
  }, [dispatch]);

  useEffect(() => {
    // A count of 0 still makes the call, because skipping it would leave the previous number on
    // the tab. The person and theme are not read here; listing them sets the badge again whenever
    // one of them changes.
    setTabBadge(componentId, unread > 0 ? String(unread) : '');
  }, [componentId, unread, person, theme]);

  // The key "share" must equal the id of the button in the options below, or the press finds no
  // handler.
  useScreenEvents(componentId, { topBarButtons: { share: () => void dispatch(shareInvitation()) } });

  const openItem = useCallback(
    (target: string) => {
      // The target alone is not enough: the person decides too, for example by supplying the
      // coach's name as recipient of the chat. A choice of a kind not handled here does nothing.
      const choice = menuChoice(target, person);
      if (choice.kind === 'logout') void dispatch(logOutUser());
      else if (choice.kind === 'chat')
        pushScreen(componentId, chatScreenId, { recipientName: choice.recipientName });
      else if (choice.kind === 'open') void dispatch(openMenuAddress(choice.url));
      else if (choice.kind === 'push') pushScreen(componentId, choice.screenId);
    },
    [componentId, dispatch, person],
  );

  // The picker reports through a callback, and its result is passed on unchanged; the action
  // decides what to do with it.
  const choosePicture = () => showImagePicker((result) => void dispatch(changeProfilePicture(result)));

  const first = firstMenu(person);
  // Computed for any person, a coach or null included, but shown only for an app user.
  const progress = goalProgress(person);
  // Stays empty until a person has loaded; a Profile and a Coach both offer a full name.
  const name = person instanceof Profile || person instanceof Coach ? person.fullName : '';
  // The second argument is the index of the entry that gets the dot and the spoken hint while
  // messages are unread. The first menu passes its last index, where the chat entry stands for a
  // user with a coach: with 6 entries that is 5. The other menu passes -1, which matches no index,
  // so none of its entries is marked.
  const renderList = (entries: readonly MenuEntry[], marked: number) =>
    entries.map((entry, index) => (
      <ListMenuItem
        key={entry.name}
        testID={`menu-${entry.target}`}
        name={entry.name}
        icon={entry.icon}
        marked={index === marked && unread > 0}
        accessibilityHint={index === marked && unread > 0 ? profileTexts.unreadLabel(unread) : undefined}
        onPress={() => openItem(entry.target)}
      />
    ));

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="profile-screen">
      <View style={styles.person}>
        <Pressable
          testID="profile-picture"
          accessibilityRole="button"
          accessibilityLabel={profileTexts.pictureLabel}
          onPress={choosePicture}
          style={styles.picture}
        >
          <PlaceholderImage
            testID="profile-photo"
            source={person?.image}
            size={40}
            style={styles.pictureImage}
          />
        </Pressable>
        <Text
          testID="profile-name"
          font="bold"
          fontSize={22}
          accessibilityRole="header"
          style={styles.centred}
        >
          {name}
        </Text>
        {user !== null ? (
          <Text testID="profile-goal" color="textSecondary" fontSize={16} style={styles.centred}>
            {goalInWords(user.goal)}
          </Text>
        ) : null}
      </View>
      {user !== null ? (
        <GoalProgress
          fraction={progress.fraction}
          percent={progress.percent}
          description={user.progressDescription}
          reached={progress.reached}
          onUpdate={() => pushScreen(componentId, changeWeightScreenId)}
          onNewGoal={() => pushScreen(componentId, profileDetailScreenId, { editable: true })}
        />
      ) : null}
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.listTitle}>
        {profileTexts.lifestyle}
      </Text>
      {renderList(first, first.length - 1)}
      <Text font="bold" fontSize={16} accessibilityRole="header" style={styles.listTitle}>
        {profileTexts.misc}
      </Text>
      {renderList(menus.misc, -1)}
    </ScrollView>
  );
}

// Declared outside the component, so the share button carries only an id, and its action is bound
// by the event hook once the screen is mounted.
ProfileScreen.options = tabRootOptions({
  title: profileTexts.title,
  rightButtons: [{ id: 'share', icon: images.shareIcon, text: profileTexts.shareTitle }],
});

/**
 * The radius of 55 is half of the 110 sides, which makes the picture a circle. The button and the
 * image inside it share these sizes and have to change together.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  person: { alignItems: 'center' },
  picture: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden', marginBottom: 12 },
  pictureImage: { width: 110, height: 110, borderRadius: 55 },
  centred: { textAlign: 'center' },
  listTitle: { marginTop: 16, marginBottom: 4 },
});
