/*
 * Shows the user's own coach when the profile has one, and otherwise a searchable list of clubs
 * that grows page by page. The pager decides which page or search comes next, and this screen
 * turns each of its requests into a dispatch of `getCoaches` or `searchCoaches`. The list itself
 * is drawn from `state.profile.centers`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { Profile, type Club, type Coach } from '../records/Profile';
import { SearchBar } from '../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { DividerLine } from '../ui/kit/Dividers';
import { Text } from '../ui/kit/Text';
import { pushScreen } from '../ui/navigationHelpers';
import { usePager } from '../ui/usePager';
import { coachScreenId, fitnessCenterScreenId } from '../ui/screenIds';
import { clubPaging } from './clubPages';
import { ClubCard, CoachCard } from './CoachingCards';
import { coachingTexts } from './coachingTexts';
import { drawSeed, getCoaches, searchCoaches } from './coachOperations';

/** How long a scroll must be still before it counts as having come to rest. */
const REST_MS = 150;

/** "Mijn coach": the user's own coach, or the clubs in a shuffled order that stays put while paging. */
export function CoachOverviewScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const profile = useAppSelector((state) => state.profile.profile);
  const clubs = useAppSelector((state) => state.profile.centers);
  // A profile that has not loaded counts as having no coach, so the club list shows until one
  // arrives.
  const ownCoach = profile instanceof Profile ? profile.coach : null;

  // `drawSeed` is passed as an initialiser, so it runs once per mount. Each random page has to
  // carry the same seed, or the pages would belong to different orders.
  const [seed] = useState(drawSeed);
  const { pager } = usePager(
    clubPaging(
      (request) =>
        dispatch(
          request.kind === 'search'
            ? searchCoaches(request.query, request.page)
            : getCoaches(request.page, request.seed),
        ),
      seed,
    ),
  );

  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so the pager is not resumed for a closed screen.
  useEffect(() => () => clearTimeout(restTimer.current), []);
  // Each event restarts the timer, so `resume` runs once the events stop: events at 0, 100 and 200
  // ms lead to one call at 350 ms. `scrollEventThrottle` must stay below `REST_MS`, or the timer
  // could fire in the middle of a scroll.
  const onScroll = (_event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => pager.resume(), REST_MS);
  };

  const openClub = (club: Club) => pushScreen(componentId, fitnessCenterScreenId, { clubId: club.id });
  // A coach is addressed by `userId`, not by `id` as a club is.
  const openCoach = (coach: Coach) => pushScreen(componentId, coachScreenId, { coachId: coach.userId });

  // This return has to stay below all hooks, since a coach can appear between two renders and the
  // hook order must not change.
  if (ownCoach !== null) {
    return (
      <View style={[theme.flexContainer, styles.own]} testID="coach-overview">
        <CoachCard coach={ownCoach} city="" withStatus onPress={openCoach} />
      </View>
    );
  }
  // The search bar is the list's header and scrolls along with it. Text of only spaces reaches the
  // pager as an empty string.
  return (
    <FlatList
      testID="coach-overview"
      style={theme.flexContainer}
      data={clubs}
      keyExtractor={(club) => String(club.id)}
      renderItem={({ item }) => <ClubCard club={item} onPress={openClub} />}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListHeaderComponent={
        <View>
          <SearchBar
            placeholder={coachingTexts.searchPlaceholder}
            onSearch={(text) => pager.search(text.trim())}
            style={styles.search}
            testID="club-search"
          />
          <DividerLine />
          <Text font="bold" fontSize={18} style={styles.heading} accessibilityRole="header">
            {coachingTexts.noCoachYet}
          </Text>
        </View>
      }
    />
  );
}

CoachOverviewScreen.options = pushedOptions({ title: coachingTexts.overviewTitle });

const styles = StyleSheet.create({
  own: { paddingTop: 12 },
  search: { margin: 16 },
  heading: { marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
});
