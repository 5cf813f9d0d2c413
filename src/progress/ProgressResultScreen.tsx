/*
 * Shows a before and an after photo side by side, each with its week number, and hands the same
 * pair to the save and share operations. The measurement ids in the props are looked up in the
 * store to work out the weeks, while the photo files go straight into the images. The measured
 * width of the photo area sets its height, and both sizes also go into the comparison that is
 * saved or shared. The button in the top bar and the one below the photos each build that
 * comparison when pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { imageUrl } from '../backend/media';
import type { Comparison } from '../platform/snapshot/types';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Button, PhotoShade, Text, pictureSurface } from '../ui/kit';
import { useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenPropsOf } from '../ui/screenArgs';
import type { weightProgressResultScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { getProgressImages } from '../schedule/scheduleOperations';
import { saveComparison, shareComparison } from './photoOperations';
import { weekLabels } from './progressPhotos';
import { photoTexts } from './progressTexts';

/**
 * Used for the frames on screen and in the comparison alike, so that both get the same width.
 */
const border = 4;

/** The before and after photos side by side with the weeks between them, to share or save. */
export function ProgressResultScreen({
  componentId,
  before,
  after,
  beforePhoto,
  afterPhoto,
}: ScreenPropsOf<typeof weightProgressResultScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const measurements = useAppSelector((state) => state.app.progressImages);
  const area = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const first = measurements.find((m) => m.id === before);
  const second = measurements.find((m) => m.id === after);
  // Unless both measurements are found, both labels are made from week 0, as happens while the
  // list is still being fetched after a reload.
  const [left, right] = first !== undefined && second !== undefined ? weekLabels(first, second) : [0, 0];
  const photos = [
    { file: beforePhoto, label: photoTexts.week(left) },
    { file: afterPhoto, label: photoTexts.week(right) },
  ];
  // Each photo gets half the width in a 3:4 portrait shape, the same as the 384 by 512 image asked
  // for: a width of 360 gives halves of 180 and a height of 240.
  const height = (width / 2) * (4 / 3);

  const comparison = (): Comparison => ({
    photos: [
      { uri: imageUrl(beforePhoto, 384, 512), label: photos[0].label },
      { uri: imageUrl(afterPhoto, 384, 512), label: photos[1].label },
    ],
    border,
    borderColor: theme.backgroundSecondary,
    labelColor: theme.readableOn(theme.textOnPrimary, pictureSurface, 'large'),
    width,
    height,
  });

  // Opened from its address (a reload), the measurements are not held yet.
  const held = measurements.length > 0;
  // `held` counts only on the first run: a list that becomes empty later starts no new fetch.
  useEffect(() => {
    if (!held) void dispatch(getProgressImages());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The key `download` is the id of the button in `ProgressResultScreen.options`; the two have to
  // change together.
  useScreenEvents(componentId, {
    topBarButtons: { download: () => void dispatch(saveComparison(area.current, comparison())) },
  });

  // The height derived from this width changes the layout and can fire the callback again, but the
  // width is then the same and the state settles.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // `collapsable={false}` keeps Android from flattening the area away, so that `area.current` has
  // a native view behind it when it is passed on.
  return (
    <View style={[theme.flexContainer, styles.screen]} testID="progress-result-screen">
      <View
        ref={area}
        collapsable={false}
        onLayout={onLayout}
        style={[styles.area, { height }]}
        testID="progress-comparison"
      >
        {photos.map((photo, index) => (
          <View key={index} style={[styles.half, { borderColor: theme.backgroundSecondary }]}>
            <Image source={{ uri: imageUrl(photo.file, 384, 512) }} style={styles.photo} resizeMode="cover" />
          </View>
        ))}
        {/* The shade over the lower third of the photos runs to black at two-thirds opacity. */}
        <PhotoShade darkness={2 / 3} from={2 / 3}>
          <View style={styles.labels} pointerEvents="none">
            {photos.map((photo, index) => (
              <Text
                key={index}
                testID={`week-label-${index}`}
                color="textOnPrimary"
                font="bold"
                fontSize={24}
                style={styles.label}
              >
                {photo.label}
              </Text>
            ))}
          </View>
        </PhotoShade>
      </View>
      <Button
        testID="share-photo"
        title={photoTexts.share}
        onPress={() => void dispatch(shareComparison(area.current, comparison()))}
        containerStyle={styles.share}
      />
    </View>
  );
}

ProgressResultScreen.options = pushedOptions({
  title: photoTexts.resultTitle,
  rightButtons: [{ id: 'download', icon: images.downloadIcon, accessibilityLabel: photoTexts.download }],
});

const styles = StyleSheet.create({
  screen: { padding: 16 },
  area: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
  half: { flex: 1, borderWidth: border },
  photo: { flex: 1 },
  labels: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row' },
  label: { flex: 1, textAlign: 'center' },
  share: { marginTop: 24 },
});
