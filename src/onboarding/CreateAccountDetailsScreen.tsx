import React, { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Credentials } from '../records/Credentials';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import { isErrorResponse } from '../backend/ErrorResponse';
import { openAddress } from '../platform/linking/linking';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { withLoader } from '../schedule/loader';
import { Button, InputField, Text, TitleDescription, Touchable } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { walkthroughScreenId } from '../ui/screenIds';
import { pickedPhoto, showImagePicker, type PickerResult } from '../ui/showImagePicker';
import { stepIndicatorButton } from '../ui/StepIndicator';
import {
  REGISTRATION_FAILED_MESSAGE,
  appleDisplayName,
  checkForm,
  registrationRequest,
  type AccountFields,
  type AccountMethod,
  type AppleCredentials,
  type FacebookData,
  type FormCheck,
  type RegistrationType,
} from './accountForm';
import { register } from './signInOperations';
import { isIOS } from '../platform/detection/detection';

export interface CreateAccountDetailsProps extends ScreenProps {
  registrationType?: RegistrationType;
  facebookData?: FacebookData | null;
  facebookToken?: string | null;
  appleCredentials?: AppleCredentials | null;
}

const emptyFields: AccountFields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmation: '',
  conditions: false,
  newsLetter: false,
};

const untouched: FormCheck = { emailError: '', passwordError: '', disabled: true };

const PERSON_TEXT = 'Maak een account aan voor deze persoon.';

/** Registration step 6: the account (e-mail form, Facebook or Apple), consent and the request. */
export function CreateAccountDetailsScreen({
  componentId,
  registrationType = 'email',
  facebookData,
  facebookToken,
  appleCredentials,
}: CreateAccountDetailsProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state) => state.registration);
  const [fields, setFields] = useState<AccountFields>(emptyFields);
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState('');
  const sending = useRef(false);

  const method: AccountMethod = { registrationType, facebookData, facebookToken, appleCredentials };
  // The messages and the button follow the fields once the user has changed one.
  const check = touched ? checkForm(fields, method) : untouched;

  const change = (patch: Partial<AccountFields>) => {
    setFields((current) => ({ ...current, ...patch }));
    setTouched(true);
  };

  const photoChosen = (result: PickerResult) => {
    if (result !== undefined && 'errorCode' in result) debugLog('profile photo failed', result.errorCode);
    const photo = pickedPhoto(result);
    if (photo?.base64 === undefined || photo.base64 === '') return;
    setFields((current) => ({ ...current, profilePhoto: `data:image/jpeg;base64,${photo.base64}` }));
  };

  const send = async () => {
    if (check.disabled || sending.current) return;
    sending.current = true;
    setError('');
    try {
      const answer = await dispatch(withLoader(register(registrationRequest(registration, fields, method))));
      if (answer instanceof Credentials && answer.isLoggedIn) pushScreen(componentId, walkthroughScreenId);
      else if (isErrorResponse(answer)) answer.showAlert('Registratie');
      else setError(REGISTRATION_FAILED_MESSAGE);
    } finally {
      sending.current = false;
    }
  };

  const errorLine =
    error !== '' ? (
      <Text color="error" style={styles.error} testID="account-error">
        {error}
      </Text>
    ) : null;

  let methodPart: React.ReactNode;
  if (registrationType === 'facebook') {
    const id = facebookData?.id ?? '';
    methodPart = (
      <View style={styles.person}>
        <Image
          testID="account-facebook-picture"
          source={{ uri: `${settings.graphUrl}/${encodeURIComponent(id)}/picture?width=1000` }}
          style={[styles.photo, { backgroundColor: theme.backgroundSecondary }]}
        />
        <Text font="bold" fontSize={18} style={styles.personName}>
          {facebookData?.name ?? ''}
        </Text>
        <Text style={styles.centred}>{PERSON_TEXT}</Text>
        {errorLine}
      </View>
    );
  } else if (registrationType === 'apple') {
    methodPart = (
      <View style={styles.person}>
        <Text font="bold" fontSize={18} style={styles.personName} testID="account-apple-name">
          {appleDisplayName(appleCredentials, registration)}
        </Text>
        <Text style={styles.centred}>{PERSON_TEXT}</Text>
        {errorLine}
      </View>
    );
  } else {
    methodPart = (
      <View>
        <View style={styles.photoRow}>
          <Touchable
            testID="account-photo"
            accessibilityLabel="Profielfoto toevoegen"
            onPress={() => showImagePicker(photoChosen)}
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
        <InputField
          testID="account-first-name"
          title="Voornaam"
          value={fields.firstName}
          onChangeText={(firstName) => change({ firstName })}
          autoCorrect={false}
          autoComplete="given-name"
        />
        <InputField
          testID="account-last-name"
          title="Achternaam"
          value={fields.lastName}
          onChangeText={(lastName) => change({ lastName })}
          autoCorrect={false}
          autoComplete="family-name"
        />
        <InputField
          testID="account-email"
          title="E-mailadres"
          value={fields.email}
          onChangeText={(email) => change({ email })}
          error={check.emailError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <InputField
          testID="account-password"
          title="Wachtwoord"
          value={fields.password}
          onChangeText={(password) => change({ password })}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
        />
        <InputField
          testID="account-confirmation"
          title="Bevestiging"
          value={fields.confirmation}
          onChangeText={(confirmation) => change({ confirmation })}
          error={check.passwordError}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
        />
        {errorLine}
      </View>
    );
  }

  const toggleConditions = () => change({ conditions: !fields.conditions });
  const toggleNewsLetter = () => change({ newsLetter: !fields.newsLetter });

  return (
    <KeyboardAvoidingView
      style={theme.flexContainer}
      behavior={isIOS() ? 'padding' : undefined}
      testID="create-account"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleDescription
          title="Aanmelding bevestiging"
          description="Maak een account aan om je instellingen te kunnen bewaren."
        />
        {methodPart}
        <View style={styles.ticks}>
          <TickBox testID="account-conditions" ticked={fields.conditions} onPress={toggleConditions}>
            <Text onPress={toggleConditions}>Ik ga akkoord met de </Text>
            <Text style={styles.link} onPress={() => void openAddress(settings.termsUrl)}>
              algemene voorwaarden
            </Text>
            <Text onPress={toggleConditions}> en het </Text>
            <Text style={styles.link} onPress={() => void openAddress(settings.privacyUrl)}>
              privacy statement
            </Text>
          </TickBox>
          <TickBox testID="account-newsletter" ticked={fields.newsLetter} onPress={toggleNewsLetter}>
            <Text onPress={toggleNewsLetter}>
              Ik ontvang in mijn inbox graag mailings met updates over nieuwe ontwikkelingen in de KARVO app.
            </Text>
          </TickBox>
        </View>
        <Button
          testID="account-continue"
          title="Doorgaan"
          disabled={check.disabled}
          onPress={() => void send()}
          containerStyle={styles.continue}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

CreateAccountDetailsScreen.options = (): Options => ({
  topBar: { title: { text: '' }, rightButtons: stepIndicatorButton(6) },
  bottomTabs: { visible: false },
});

function TickBox({
  ticked,
  onPress,
  testID,
  children,
}: {
  ticked: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={styles.tickRow}>
      <Touchable
        testID={testID}
        onPress={onPress}
        accessibilityLabel={ticked ? 'aangevinkt' : 'niet aangevinkt'}
        containerStyle={[
          styles.tickBox,
          { borderColor: theme.icon.textSecondary, backgroundColor: ticked ? theme.primary : 'transparent' },
        ]}
        style={styles.tickInside}
      >
        {ticked ? <Image source={images.checkIcon} style={styles.tickIcon} /> : null}
      </Touchable>
      <Text style={styles.tickText}>{children}</Text>
    </View>
  );
}

const PHOTO = 100;

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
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
  error: { marginTop: 8 },
  ticks: { marginTop: 20, marginBottom: 8 },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  tickBox: { width: 22, height: 22, borderRadius: 5, borderWidth: 1, marginRight: 12, marginTop: 1 },
  tickInside: { alignItems: 'center', justifyContent: 'center' },
  tickIcon: { width: 14, height: 14 },
  tickText: { flex: 1, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
  continue: { marginTop: 12 },
});
