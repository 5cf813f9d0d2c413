/*
 * Lets the user fill a before and an after slot with progress photos and opens the comparison of
 * the two. Pressing a large tile makes its slot the active one, and pressing a thumbnail puts that
 * photo in it through the store. The tabs choose which side of the body the thumbnails show. On
 * proceeding, both photos are traced back to their measurements, since the result screen needs the
 * ids as well as the files.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlertMessage } from '../backend/alerts';
import { ErrorMessages } from '../backend/ErrorMessages';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { getProgressImages } from '../schedule/scheduleOperations';
import { setAfterPhoto, setBeforePhoto } from '../ui/appSlice';
import { TabBar } from '../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { Button, DividerLine, Text } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { weightProgressResultScreenId } from '../ui/screenIds';
import { PhotoTile } from './PhotoTile';
import { measurementWithPhoto, photosForSide } from './progressPhotos';
import { measurementTexts, photoTexts } from './progressTexts';

type Slot = 'before' | 'after';

/** Choosing a before and an after photo among the progress photos of the measurements. */
export function WeightProgressScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const measurements = useAppSelector((state) => state.app.progressImages);
  // Both choices are files kept in the store, whereas the active slot and the side are local and
  // start afresh each time the screen is created.
  const before = useAppSelector((state) => state.app.beforePhoto);
  const after = useAppSelector((state) => state.app.afterPhoto);
  const [slot, setSlot] = useState<Slot>('before');
  // Index of the selected tab in `measurementTexts.sides`, also used to pick the thumbnails.
  const [side, setSide] = useState(0);

  useEffect(() => {
    void dispatch(getProgressImages());
  }, [dispatch]);

  const offered = photosForSide(measurements, side);
  // A tile without a photo has null to hand over, which must not clear a choice. The slot stays
  // active afterwards, so a second thumbnail replaces the first until the other large tile is
  // pressed.
  const choose = (file: string | null) => {
    if (file === null) return;
    dispatch(slot === 'before' ? setBeforePhoto(file) : setAfterPhoto(file));
  };

  // Looks both files up in the current list, so a photo chosen earlier whose measurement is not in
  // it counts as not selected.
  const proceed = () => {
    const first = measurementWithPhoto(measurements, before);
    const second = measurementWithPhoto(measurements, after);
    // One message covers both an empty slot and a photo without a measurement, and the screen
    // stays open with the choices intact.
    if (before === null || after === null || first === undefined || second === undefined) {
      showAlertMessage(ErrorMessages.progress_unselected);
      return;
    }
    // The ids serve to work out the weeks, the files to show the pictures.
    pushScreen(componentId, weightProgressResultScreenId, {
      before: first.id,
      after: second.id,
      beforePhoto: before,
      afterPhoto: after,
    });
  };

  // The large tiles ignore the file they are pressed with and only switch slots. Among the
  // thumbnails the photos of both slots are marked, not just that of the active one. The index in
  // the key keeps it unique should a file occur twice.
  return (
    <View style={theme.flexContainer} testID="weight-progress-screen">
      <View style={styles.large}>
        <PhotoTile
          testID="slot-before"
          label={photoTexts.before}
          file={before}
          selected={slot === 'before'}
          onPress={() => setSlot('before')}
          style={styles.largeTile}
        />
        <PhotoTile
          testID="slot-after"
          label={photoTexts.after}
          file={after}
          selected={slot === 'after'}
          onPress={() => setSlot('after')}
          style={styles.largeTile}
        />
      </View>
      <Text color="textSecondary" style={styles.hint}>
        {photoTexts.hint}
      </Text>
      <TabBar
        testID="progress-sides"
        tabs={measurementTexts.sides}
        selectedTab={side}
        onTabSelected={setSide}
      />
      <DividerLine />
      {offered.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbnails} testID="progress-thumbnails">
          {offered.map((file, index) => (
            <PhotoTile
              key={`${file}-${index}`}
              testID={`thumbnail-${index}`}
              label={photoTexts.thumbnail(index)}
              file={file}
              selected={file === before || file === after}
              onPress={choose}
              style={styles.thumbnail}
            />
          ))}
        </ScrollView>
      ) : (
        <Text testID="progress-empty" color="textSecondary" style={styles.empty}>
          {photoTexts.empty}
        </Text>
      )}
      <View style={styles.footer}>
        <Button testID="select-photos" title={photoTexts.select} onPress={proceed} />
      </View>
    </View>
  );
}

WeightProgressScreen.options = pushedOptions({ title: photoTexts.title });

/**
 * The large tiles have the 3:4 shape of the result screen; the automatic top margin pushes the
 * button to the bottom.
 */
const styles = StyleSheet.create({
  large: { flexDirection: 'row', padding: 12, gap: 12 },
  largeTile: { flex: 1, aspectRatio: 3 / 4, borderRadius: 6 },
  hint: { textAlign: 'center', marginHorizontal: 20, marginVertical: 8 },
  thumbnails: { padding: 12, gap: 8 },
  thumbnail: { width: 100, height: 100, borderRadius: 4 },
  empty: { margin: 20, textAlign: 'center' },
  footer: { marginTop: 'auto', padding: 20 },
});
