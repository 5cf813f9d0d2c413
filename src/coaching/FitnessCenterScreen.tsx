/*
 * Shows one club from the store with its contact buttons and its coaches. The club id selects the
 * record, which supplies both the content and the title of the screen. Pressing a coach pushes the
 * coach screen with that coach's user id, while the website and phone buttons hand an address to
 * openAddress. Without a club the screen renders empty and returns to the root.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openAddress } from '../platform/linking/linking';
import type { Coach } from '../records/Profile';
import { useAppSelector, useTheme } from '../ui/hooks';
import { Text } from '../ui/kit/Text';
import { popToRootScreen, pushScreen, setScreenTitle } from '../ui/navigationHelpers';
import type { ScreenPropsOf } from '../ui/screenArgs';
import { coachScreenId, type fitnessCenterScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { ClubLogo, CoachCard } from './CoachingCards';
import { coachingTexts } from './coachingTexts';
import { clubById } from './coachLookup';
import { OutlineButton } from './OutlineButton';

/** A club: logo, address, website and phone, and the coaches who work there. */
export function FitnessCenterScreen({ componentId, clubId }: ScreenPropsOf<typeof fitnessCenterScreenId>) {
  const theme = useTheme();
  // Number() accepts the id as text or as a number. A club that isn't found comes back as
  // undefined, which the effect and the early return both handle.
  const club = useAppSelector((state) => clubById(state.profile, Number(clubId)));

  // Runs again when the club record changes, so the title follows the store; a club without a
  // title gets an empty one.
  useEffect(() => {
    // A reloaded page has no club list to find the club in: back to the profile.
    if (club === undefined) popToRootScreen(componentId);
    else setScreenTitle(componentId, club.title ?? '');
  }, [componentId, club]);

  // Keeps the code below free of checks for a missing club, and stands after the hooks so that
  // their order is the same on every render.
  if (club === undefined) return <View style={theme.flexContainer} />;
  // A club without an address or city gives '', and the coach cards then leave out both the second
  // line and the comma in their label.
  const city = club.address?.city ?? '';
  // Passes just the id, since the coach screen looks the coach up in the store itself.
  const openCoach = (coach: Coach) => pushScreen(componentId, coachScreenId, { coachId: coach.userId });
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="club-screen">
      <ClubLogo club={club} size={40} style={styles.logo} testID="club-logo" />
      <Text style={styles.address} testID="club-address">
        {club.displayAddress}
      </Text>
      {club.website !== '' || club.customerNumber !== '' ? (
        <View style={styles.buttons}>
          {club.website !== '' ? (
            <OutlineButton
              title={coachingTexts.visitWebsite}
              onPress={() => void openAddress(club.website)}
            />
          ) : null}
          {club.customerNumber !== '' ? (
            <OutlineButton
              title={club.customerNumber}
              onPress={() => void openAddress(`tel://${club.customerNumber}`)}
            />
          ) : null}
        </View>
      ) : null}
      {club.coaches.map((coach) => (
        <CoachCard key={coach.userId} coach={coach} city={city} withStatus={false} onPress={openCoach} />
      ))}
    </ScrollView>
  );
}

// No title is given here because it depends on the club; the effect sets it once the screen is
// mounted.
FitnessCenterScreen.options = pushedOptions();

const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
  logo: { width: 150, height: 80, alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  address: { textAlign: 'center', marginTop: 12, marginHorizontal: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginVertical: 16 },
});
