/*
 * Lists the personal details, with pending changes laid over the stored profile, and saves them
 * after a dialog. Edits are made on a separate screen that writes to the same pending changes in
 * the store, so this list shows them on return. Validation runs on the merged values in each
 * render and blocks the save button while it fails. The pending changes live as long as this list
 * is mounted: unmounting clears them, whether they were saved or not.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { showDialog } from '../platform/alert/alert';
import { confirm } from '../ui/confirm';
import { Profile } from '../records/Profile';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { Button, Text } from '../ui/kit';
import { popScreen, pushScreen, useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenPropsOf } from '../ui/screenArgs';
import { profileEditDetailScreenId, type profileDetailScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { DetailRow } from './DetailRow';
import { saveProfileDetails } from './detailOperations';
import {
  detailRows,
  detailsForm,
  detailValues,
  isDetailEditable,
  isMajorChange,
  type PendingChanges,
} from './profileDetails';
import { clearChanges } from './profileSlice';
import { detailTexts } from './progressTexts';

/** The personal data the targets rest on; in edit mode each row opens its editor. */
export function ProfileDetailScreen({
  componentId,
  editable = false,
}: ScreenPropsOf<typeof profileDetailScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const person = useAppSelector((state) => state.profile.profile);
  const changes = useAppSelector((state) => state.profile.changes) as PendingChanges;
  // The argument only sets the initial mode; after that the top bar button alone decides.
  const [editing, setEditing] = useState(editable);
  // The store can also hold no person or one of another class, and the details are then built from
  // null plus the pending changes.
  const profile = person instanceof Profile ? person : null;
  const values = detailValues(profile, changes);
  const check = detailsForm.validate(values);

  // The key "edit" must equal the id of the button in the options below. The functional update
  // toggles the current mode even if the handler was registered in an earlier render.
  useScreenEvents(componentId, { topBarButtons: { edit: () => setEditing((on) => !on) } });

  // Leaving the list drops whatever was not saved.
  useEffect(() => () => void dispatch(clearChanges()), [dispatch]);

  // Sends the changes together with the merged values, because a new period needs data the user
  // did not touch: a changed height of 172 also sends the current weight, say 84.5, as start
  // weight.
  const save = (newPeriod: boolean) => {
    void dispatch(saveProfileDetails(changes, newPeriod, values)).then((saved) => {
      // Leaving only on success keeps the list mounted after a failed save, so the unmount cleanup
      // does not discard the user's input.
      if (saved) popScreen(componentId);
    });
  };

  const askToSave = () => {
    // A major change, such as a new height, can only be saved with a new period. A minor one, such
    // as a new target weight, also lets the user keep the running period.
    if (isMajorChange(changes)) {
      confirm({
        title: detailTexts.dialogTitle,
        message: detailTexts.majorText,
        confirm: detailTexts.applyMajor,
        cancel: detailTexts.cancel,
        onConfirm: () => save(true),
      });
    } else {
      showDialog(detailTexts.dialogTitle, detailTexts.minorText, [
        { text: detailTexts.newPeriod, onPress: () => save(true) },
        { text: detailTexts.cancel, style: 'cancel' },
        { text: detailTexts.keepPeriod, onPress: () => save(false) },
      ]);
    }
  };

  return (
    <ScrollView
      style={theme.flexContainer}
      contentContainerStyle={styles.content}
      testID="profile-detail-screen"
    >
      {detailRows(values).map((detail) => (
        <DetailRow
          key={detail.type}
          detail={detail}
          onPress={
            editing && isDetailEditable(detail.type, values)
              ? (row) => pushScreen(componentId, profileEditDetailScreenId, { detail: row.type })
              : undefined
          }
        />
      ))}
      {Object.entries(check.messages).map(([field, message]) => (
        <Text key={field} color="error" style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ))}
      <Button
        testID="save-details"
        title={detailTexts.save}
        disabled={!check.ok}
        onPress={askToSave}
        containerStyle={styles.save}
      />
    </ScrollView>
  );
}

// Static options cannot reach the component's state, so the button only names an id, and the
// screen's event hook supplies the action.
ProfileDetailScreen.options = pushedOptions({
  title: detailTexts.title,
  rightButtons: [{ id: 'edit', text: detailTexts.edit, accessibilityLabel: detailTexts.editLabel }],
});

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  message: { marginTop: 8 },
  save: { marginTop: 24 },
});
