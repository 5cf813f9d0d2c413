import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { showDialog } from '../platform/alert/alert';
import { confirm } from '../ui/confirm';
import { Navigation } from '../platform/navigation/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Profile } from '../records/Profile';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { Button, Text } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { profileEditDetailScreenId } from '../ui/screenIds';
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

export interface ProfileDetailProps {
  editable?: boolean;
}

/** The personal data the targets rest on; in edit mode each row opens its editor. */
export function ProfileDetailScreen({ componentId, editable = false }: ProfileDetailProps & ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const person = useAppSelector((state) => state.profile.profile);
  const changes = useAppSelector((state) => state.profile.changes) as PendingChanges;
  const [editing, setEditing] = useState(editable);
  const profile = person instanceof Profile ? person : null;
  const values = detailValues(profile, changes);
  const check = detailsForm.validate(values);

  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      { navigationButtonPressed: ({ buttonId }) => buttonId === 'edit' && setEditing((on) => !on) },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  // Leaving the list drops whatever was not saved.
  useEffect(() => () => void dispatch(clearChanges()), [dispatch]);

  const save = (newPeriod: boolean) => {
    void dispatch(saveProfileDetails(changes, newPeriod, values)).then((saved) => {
      if (saved) Navigation.pop(componentId);
    });
  };

  const askToSave = () => {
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
              ? (row) => pushScreen(componentId, profileEditDetailScreenId, { detail: row })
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

ProfileDetailScreen.options = {
  topBar: {
    title: { text: detailTexts.title },
    rightButtons: [{ id: 'edit', text: detailTexts.edit, accessibilityLabel: detailTexts.editLabel }],
  },
  bottomTabs: { visible: false },
} as Options;

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  message: { marginTop: 8 },
  save: { marginTop: 24 },
});
