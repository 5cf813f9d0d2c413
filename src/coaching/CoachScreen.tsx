/*
 * Shows one coach and lets the user send or cancel a coaching request. The id picks the coach from
 * the store; a snapshot of that record fills the rows, while the user's own coach, read live,
 * decides the text of the button and whether it can be pressed. A press dispatches requestCoach
 * with the user id and status of the snapshot. A false result shows an error and leaves the screen
 * open; a true one opens a dialog whose closing leads back to the root screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlertMessage } from '../backend/alerts';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showDialog } from '../platform/alert/alert';
import { Profile, type Coach } from '../records/Profile';
import { PlaceholderImage } from '../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { Button } from '../ui/kit/Buttons';
import { Text } from '../ui/kit/Text';
import { popToRootScreen } from '../ui/navigationHelpers';
import type { ScreenPropsOf } from '../ui/screenArgs';
import type { coachScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { coachingTexts } from './coachingTexts';
import { coachById } from './coachLookup';
import { requestCoach } from './coachOperations';

/** Label and state of the request button, from the user's own coach. */
export function requestButton(own: Coach | null): { title: string; enabled: boolean } {
  // The order matters: null has to be handled before status is read. No coach gives an enabled
  // request button, and a pending one an enabled cancel button.
  if (own === null) return { title: coachingTexts.requestCoach, enabled: true };
  if (own.status === 'pending') return { title: coachingTexts.cancelRequest, enabled: true };
  // What remains is an own coach with a status other than 'pending', for example 'approved': the
  // request text stays visible, but the button can't be pressed.
  return { title: coachingTexts.requestCoach, enabled: false };
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text font="bold">{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A coach: picture, name, introduction, contact details and the coaching request. */
export function CoachScreen({ componentId, coachId }: ScreenPropsOf<typeof coachScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // Number() lets the id arrive as text or as a number: '12' and 12 find the same coach.
  const shown = useAppSelector((state) => coachById(state.profile, Number(coachId)));
  // Until the state holds a real Profile, the own coach counts as null, which requestButton treats
  // as having no coach.
  const own = useAppSelector((state) =>
    state.profile.profile instanceof Profile ? state.profile.profile.coach : null,
  );
  // The rows keep what the coach showed when the screen was opened.
  const [details] = useState(() => shown);
  const [busy, setBusy] = useState(false);

  // Navigation is a side effect, so it waits until the empty view below has rendered.
  useEffect(() => {
    if (details === undefined) popToRootScreen(componentId);
  }, [componentId, details]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (details === undefined) return <View style={theme.flexContainer} />;

  const button = requestButton(own);
  // Taken from the snapshot, so it keeps its value from the opening of the screen even when the
  // request changes the profile in the store.
  const cancelling = details.status === 'pending';
  const send = async () => {
    // Disables the button while the request runs, so a second tap can't send it twice. It is
    // released before the result is checked, which lets the user try again after a refusal.
    setBusy(true);
    const accepted = await dispatch(requestCoach(details.userId, details.status));
    setBusy(false);
    if (!accepted) {
      showAlertMessage(cancelling ? ErrorMessages.coach_cancel : ErrorMessages.coach_request);
      return;
    }
    // Closing it with the back key returns to the root as "Ok" does.
    const back = () => popToRootScreen(componentId);
    showDialog(
      coachingTexts.requestTitle,
      cancelling ? coachingTexts.requestCancelled : coachingTexts.requestSent,
      [{ text: coachingTexts.ok, style: 'cancel', onPress: back }],
      { onDismiss: back },
    );
  };

  return (
    <View style={theme.flexContainer} testID="coach-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <PlaceholderImage source={details.image} size={40} style={styles.portrait} />
        <Text font="bold" fontSize={22} style={styles.centred} accessibilityRole="header">
          {details.fullName}
        </Text>
        {details.introduction !== null ? (
          <Text style={styles.introduction}>{details.introduction}</Text>
        ) : null}
        <DetailRow label={coachingTexts.status} value={details.statusDescription} />
        <DetailRow label={coachingTexts.email} value={details.email ?? ''} />
        <DetailRow label={coachingTexts.phone} value={details.phoneNumber ?? ''} />
      </ScrollView>
      <Button
        title={button.title}
        disabled={!button.enabled || busy}
        onPress={() => void send()}
        containerStyle={styles.button}
        testID="coach-request"
      />
    </View>
  );
}

CoachScreen.options = pushedOptions({ title: '' });

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  portrait: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  introduction: { lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  value: { flexShrink: 1, textAlign: 'right' },
  button: { margin: 20 },
});
