/*
 * Guides a new user through a row of swipeable pages and then swaps the navigation root for the
 * main layout. The pager reports each page change, and the resulting `page` drives both the dots
 * and the label and action of the right-hand button. Skip and the last page's button share
 * `finish`, which opens a closing dialog; the root is installed only when that dialog is
 * confirmed.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { mainLayout } from '../ui/rootLayouts';
import type { Theme } from '../ui/theme';
import { showDialog } from '../platform/alert/alert';
import { PageControl, Pager, Text, TextButton, type PagerHandle } from '../ui/kit';
import { installRoot } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { walkthroughTexts } from './onboardingTexts';

/**
 * One page: a picture with its title and description laid over it.
 */
export interface WalkthroughPage {
  image: ImageSourcePropType;
  title: string;
  description: string;
}

/**
 * The order here is the swipe order, and the length sets both the number of dots and the last
 * page. Titles double as React keys, so two pages may not share one.
 */
export const walkthroughPages: readonly WalkthroughPage[] = [
  { image: images.walkthrough1, ...walkthroughTexts.welcome },
  { image: images.walkthrough2, ...walkthroughTexts.eaten },
  { image: images.walkthrough3, ...walkthroughTexts.adding },
  { image: images.walkthrough4, ...walkthroughTexts.dayException },
  { image: images.walkthrough5, ...walkthroughTexts.shopping },
];

// The pictures are portrait screens (9:16) with room for the texts below the phone.
const PICTURE_RATIO = 16 / 9;

/** The closing alert; its only button installs the main layout under the default options. */
export function finishWalkthrough(theme: Theme): void {
  // Takes the theme as an argument because it is a plain function and cannot call hooks. The
  // dialog is not cancelable: dismissing it without the button would leave the user on the
  // walkthrough, where `finish` no longer responds.
  showDialog(
    walkthroughTexts.planTitle,
    walkthroughTexts.planMessage,
    [
      {
        text: walkthroughTexts.ok,
        onPress: () => installRoot(mainLayout, theme.defaultOptions),
      },
    ],
    { cancelable: false },
  );
}

/** Five pages about the day schedule after a registration; ends in the main layout. */
export function WalkthroughScreen(_props: ScreenProps) {
  const theme = useTheme();
  // Read through the hook so that a rotation lays the pages out again. At 360 by 800 the picture
  // is 360 × 16 / 9 = 640 high and the texts begin at 480, over its lower part.
  const { width, height } = useWindowDimensions();
  // The bottom inset is added to the footer's own 16, so an inset of 34 gives 50 and keeps the
  // buttons clear of the system's home area.
  const insets = useSafeAreaInsets();
  // The Next button moves the pager through this handle; the optional call does nothing if the
  // pager is not mounted.
  const pager = useRef<PagerHandle>(null);
  // Changes only through the pager's callback, so swiping and pressing Next update the dots along
  // the same path.
  const [page, setPage] = useState(0);
  // A ref and not state: it changes at once, so a second tap is stopped even before a new render.
  const finishing = useRef(false);
  // With five pages, counted from 0, this is true at page 4. The right-hand button then shows the
  // closing text and calls `finish`.
  const last = page === walkthroughPages.length - 1;

  const finish = () => {
    if (finishing.current) return;
    // Set before the dialog opens and not reset, so one mounted walkthrough opens at most one
    // dialog, whether Skip or the last page's button was pressed.
    finishing.current = true;
    finishWalkthrough(theme);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundSecondary }]} testID="walkthrough">
      <Pager ref={pager} onPageChanged={setPage} style={styles.pager}>
        {walkthroughPages.map((item, index) => (
          <View key={item.title} style={styles.page} testID={`walkthrough-page-${index + 1}`}>
            <Image
              source={item.image}
              resizeMode="cover"
              style={[styles.picture, { width, height: width * PICTURE_RATIO }]}
            />
            <View style={[styles.texts, { top: height * 0.6 }]}>
              <Text font="bold" fontSize={22} style={styles.centred}>
                {item.title}
              </Text>
              <Text fontSize={15} style={[styles.centred, styles.description]}>
                {item.description}
              </Text>
            </View>
          </View>
        ))}
      </Pager>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <PageControl
          pages={walkthroughPages.length}
          currentPage={page}
          dotStyle={{ backgroundColor: theme.primaryLight, borderColor: theme.primaryLight }}
          activeDotStyle={{ backgroundColor: theme.primaryDark, borderColor: theme.primaryDark }}
        />
        <View style={styles.buttons}>
          <TextButton
            testID="walkthrough-skip"
            title={walkthroughTexts.skip}
            color="primary"
            onPress={finish}
          />
          <TextButton
            testID="walkthrough-next"
            title={last ? walkthroughTexts.done : walkthroughTexts.next}
            color="primary"
            onPress={last ? finish : () => pager.current?.changePage(1)}
          />
        </View>
      </View>
    </View>
  );
}

// The account exists by now: going back would lead to the form that created it.
WalkthroughScreen.options = () =>
  pushedOptions({
    topBar: { visible: false },
    hardwareBackButton: { popStackOnPress: false },
    screenName: walkthroughTexts.name,
  });

/**
 * The footer floats over the pager, and its `box-none` lets swipes beside the buttons reach the
 * pages below. `page` clips its overflow because a picture sized from the width can be taller than
 * the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  texts: { position: 'absolute', left: 30, right: 30 },
  centred: { textAlign: 'center' },
  description: { marginTop: 10, lineHeight: 22 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginTop: 12,
  },
});
