import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { settings } from '../config/settings';
import { openAddress } from '../platform/linking/linking';
import {
  CheckBox,
  FormInputs,
  LinkText,
  Text,
  Touchable,
  type FormField,
  type FormMessages,
} from '../ui/kit';
import type { AccountField, AccountFields } from './accountForm';

const PERSON_TEXT = 'Maak een account aan voor deze persoon.';

/** The person a Facebook or Apple account is made for: picture (Facebook), name and the request. */
export function PersonSummary({
  name,
  pictureAddress,
  nameTestID,
  error,
}: {
  name: string;
  pictureAddress?: string;
  nameTestID?: string;
  error: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={styles.person}>
      {pictureAddress !== undefined ? (
        <Image
          testID="account-facebook-picture"
          source={{ uri: pictureAddress }}
          style={[styles.photo, { backgroundColor: theme.backgroundSecondary }]}
        />
      ) : null}
      <Text font="bold" fontSize={18} style={styles.personName} testID={nameTestID}>
        {name}
      </Text>
      <Text style={styles.centred}>{PERSON_TEXT}</Text>
      {error}
    </View>
  );
}

/** The e-mail account: an optional profile photo, the name, the e-mail address and the password twice. */
export function EmailAccountFields({
  table,
  fields,
  messages,
  onChange,
  onChoosePhoto,
  error,
}: {
  table: readonly FormField<AccountField>[];
  fields: AccountFields;
  messages: FormMessages<AccountField>;
  onChange: (patch: Partial<AccountFields>) => void;
  onChoosePhoto: () => void;
  error: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <View>
      <View style={styles.photoRow}>
        <Touchable
          testID="account-photo"
          accessibilityLabel="Profielfoto toevoegen"
          onPress={onChoosePhoto}
          ripple={theme.ripplePrimary}
          containerStyle={[styles.photo, styles.photoButton, { borderColor: theme.icon.primary }]}
          style={styles.photoInside}
        >
          {fields.profilePhoto !== undefined ? (
            <Image
              testID="account-photo-image"
              source={{ uri: fields.profilePhoto }}
              style={styles.photoImage}
            />
          ) : (
            <Image source={images.addIcon} style={[styles.addIcon, { tintColor: theme.icon.primary }]} />
          )}
        </Touchable>
        <Text style={styles.photoText}>Profielfoto toevoegen (optioneel)</Text>
      </View>
      <FormInputs
        fields={table}
        values={fields}
        messages={messages}
        onChange={(field, text) => onChange({ [field]: text })}
      />
      {error}
    </View>
  );
}

/** Consent to the terms and the privacy statement (both open as documents) and, optionally, to mailings. */
export function AccountConsent({
  conditions,
  newsLetter,
  onToggleConditions,
  onToggleNewsLetter,
}: {
  conditions: boolean;
  newsLetter: boolean;
  onToggleConditions: () => void;
  onToggleNewsLetter: () => void;
}) {
  return (
    <View style={styles.ticks}>
      <CheckBox
        testID="account-conditions"
        checked={conditions}
        onPress={onToggleConditions}
        label="Ik ga akkoord met de algemene voorwaarden en het privacy statement"
      >
        <Text onPress={onToggleConditions}>Ik ga akkoord met de </Text>
        <LinkText onPress={() => void openAddress(settings.termsUrl)}>algemene voorwaarden</LinkText>
        <Text onPress={onToggleConditions}> en het </Text>
        <LinkText onPress={() => void openAddress(settings.privacyUrl)}>privacy statement</LinkText>
      </CheckBox>
      <CheckBox
        testID="account-newsletter"
        checked={newsLetter}
        onPress={onToggleNewsLetter}
        label="Ik ontvang in mijn inbox graag mailings met updates over nieuwe ontwikkelingen in de KARVO app."
      >
        <Text onPress={onToggleNewsLetter}>
          Ik ontvang in mijn inbox graag mailings met updates over nieuwe ontwikkelingen in de KARVO app.
        </Text>
      </CheckBox>
    </View>
  );
}

const PHOTO = 100;

const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  photoButton: { borderWidth: 2, borderStyle: 'dashed' },
  photoInside: { alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: PHOTO - 4, height: PHOTO - 4, borderRadius: (PHOTO - 4) / 2 },
  addIcon: { width: 32, height: 32 },
  photoText: { flex: 1, marginLeft: 16 },
  person: { alignItems: 'center', marginVertical: 12 },
  personName: { marginTop: 12, marginBottom: 4, textAlign: 'center' },
  centred: { textAlign: 'center' },
  ticks: { marginTop: 20, marginBottom: 8 },
});
