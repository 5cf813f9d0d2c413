/*
 * Supplies the pieces from which account forms are put together: a summary of a known person, the
 * inputs for an e-mail account, and the consent boxes. None of them keeps state; values and
 * messages come in as props, and changes go back through callbacks. The parent therefore has to
 * store each change and render again before it becomes visible.
 */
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
import { accountTexts } from './onboardingTexts';

/** The person a Facebook or Apple account is made for: picture (Facebook), name and the request. */
export function PersonSummary({
  name,
  pictureAddress,
  nameTestID,
  error,
}: {
  name: string;
  /**
   * When undefined, no picture is rendered and no space is held for it; the name then comes first.
   */
  pictureAddress?: string;
  nameTestID?: string;
  /**
   * A finished element placed below the text, so the parent decides how an error looks and whether
   * there is one.
   */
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
      <Text style={styles.centred}>{accountTexts.forPerson}</Text>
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
  /**
   * Decides which inputs appear; values and messages are matched to them by field name.
   */
  table: readonly FormField<AccountField>[];
  fields: AccountFields;
  messages: FormMessages<AccountField>;
  /**
   * Receives only the field that changed, for instance an object with just the new name, so the
   * parent has to merge it into its fields and not replace them.
   */
  onChange: (patch: Partial<AccountFields>) => void;
  /**
   * Called for the first photo and for replacing one, since the same button shows either the add
   * icon or the chosen picture.
   */
  onChoosePhoto: () => void;
  error: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <View>
      <View style={styles.photoRow}>
        <Touchable
          testID="account-photo"
          accessibilityLabel={accountTexts.addPhoto}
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
        <Text style={styles.photoText}>{accountTexts.addPhotoOptional}</Text>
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
  /**
   * Carries no new value: the parent flips its own flag, and the box follows once the new value
   * comes back as a prop.
   */
  onToggleConditions: () => void;
  onToggleNewsLetter: () => void;
}) {
  // The consent sentence is split so that its plain parts tick the box while its links open a
  // document without ticking it. conditionsParts therefore has to keep its order of text, terms
  // link, text, privacy link. The promise of openAddress is deliberately not awaited.
  return (
    <View style={styles.ticks}>
      <CheckBox
        testID="account-conditions"
        checked={conditions}
        onPress={onToggleConditions}
        label={accountTexts.conditions}
      >
        <Text onPress={onToggleConditions}>{accountTexts.conditionsParts[0]}</Text>
        <LinkText onPress={() => void openAddress(settings.termsUrl)}>
          {accountTexts.conditionsParts[1]}
        </LinkText>
        <Text onPress={onToggleConditions}>{accountTexts.conditionsParts[2]}</Text>
        <LinkText onPress={() => void openAddress(settings.privacyUrl)}>
          {accountTexts.conditionsParts[3]}
        </LinkText>
      </CheckBox>
      <CheckBox
        testID="account-newsletter"
        checked={newsLetter}
        onPress={onToggleNewsLetter}
        label={accountTexts.newsLetter}
      >
        <Text onPress={onToggleNewsLetter}>{accountTexts.newsLetter}</Text>
      </CheckBox>
    </View>
  );
}

/**
 * Side of the round photo button. Its border takes 2 on each side, so the image inside is 100 - 4
 * = 96 wide with a radius of 48, and fits within the ring.
 */
const PHOTO = 100;

/**
 * A radius of half the side makes the circle, so width, height and radius all derive from PHOTO
 * and have to change together.
 */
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
