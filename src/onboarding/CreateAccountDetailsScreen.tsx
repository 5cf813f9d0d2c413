/*
 * Collects the account details for the chosen method, asks for consent and sends them with the
 * answers of earlier steps. The registrationType decides which part appears above the consent
 * boxes, and the method as a whole sets the form rules. All input is kept in one fields state;
 * validation is worked out from it on each render and drives the messages, the button and the
 * check in send. Accepted credentials push the walkthrough, while other answers leave the screen
 * and its fields as they were.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Credentials } from '../records/Credentials';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import { isErrorResponse } from '../backend/ErrorResponse';
import type { ScreenPropsOf } from '../ui/screenArgs';
import { withLoader } from '../ui/loader';
import { Button, Text, TitleDescription, type FormResult } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { registerStep6ScreenId, walkthroughScreenId } from '../ui/screenIds';
import { pickedPhoto, showImagePicker, type PickerResult } from '../ui/showImagePicker';
import { registrationStepOptions } from '../ui/StepIndicator';
import {
  REGISTRATION_FAILED_MESSAGE,
  accountForm,
  appleDisplayName,
  registrationRequest,
  type AccountField,
  type AccountFields,
  type AccountMethod,
} from './accountForm';
import { register } from './signInOperations';
import { AccountConsent, EmailAccountFields, PersonSummary } from './AccountFormParts';
import { isIOS } from '../platform/detection/detection';
import { registrationTexts } from './onboardingTexts';

const emptyFields: AccountFields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmation: '',
  conditions: false,
  newsLetter: false,
};

/**
 * The result used before the first change: not ok, so the button is disabled, but without
 * messages, so an empty form does not open with errors.
 */
const untouched: FormResult<AccountFields, AccountField> = { ok: false, messages: {} };

/** Registration step 6: the account (e-mail form, Facebook or Apple), consent and the request. */
export function CreateAccountDetailsScreen({
  componentId,
  registrationType = 'email',
  facebookData,
  facebookToken,
  appleCredentials,
}: ScreenPropsOf<typeof registerStep6ScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state) => state.registration);
  const [fields, setFields] = useState<AccountFields>(emptyFields);
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState('');
  // A ref, because it has to change at once: a second press before the next render would still see
  // the old value of a state.
  const sending = useRef(false);

  const method: AccountMethod = { registrationType, facebookData, facebookToken, appleCredentials };
  const form = accountForm(method);
  // The messages and the button follow the fields once the user has changed one.
  const check = touched ? form.validate(fields) : untouched;

  const change = (patch: Partial<AccountFields>) => {
    // Merges into the latest fields instead of those of this render, so two changes in quick
    // succession do not undo each other.
    setFields((current) => ({ ...current, ...patch }));
    setTouched(true);
  };

  const photoChosen = (result: PickerResult) => {
    if (result !== undefined && 'errorCode' in result) debugLog('profile photo failed', result.errorCode);
    const photo = pickedPhoto(result);
    // A cancelled or failed choice ends here and keeps the earlier photo. A new photo does not set
    // touched either, so choosing one first brings up no messages about fields still empty.
    if (photo?.base64 === undefined || photo.base64 === '') return;
    setFields((current) => ({ ...current, profilePhoto: `data:image/jpeg;base64,${photo.base64}` }));
  };

  const send = async () => {
    if (!check.ok || sending.current) return;
    sending.current = true;
    setError('');
    try {
      const answer = await dispatch(withLoader(register(registrationRequest(registration, fields, method))));
      // Credentials that are not logged in, for instance with an empty token, are no error
      // response either, so they fall through to the general error line.
      if (answer instanceof Credentials && answer.isLoggedIn) pushScreen(componentId, walkthroughScreenId);
      else if (isErrorResponse(answer)) answer.showAlert(registrationTexts.registration);
      else setError(REGISTRATION_FAILED_MESSAGE);
    } finally {
      // Also runs when the request throws; otherwise the guard would stay set and block each later
      // attempt.
      sending.current = false;
    }
  };

  // Built once and handed to whichever part is shown, so the three methods share one error text
  // and test ID.
  const errorLine =
    error !== '' ? (
      <Text color="error" style={styles.error} testID="account-error">
        {error}
      </Text>
    ) : null;

  let methodPart: React.ReactNode;
  if (registrationType === 'facebook') {
    methodPart = (
      <PersonSummary
        name={facebookData?.name ?? ''}
        pictureAddress={`${settings.graphUrl}/${encodeURIComponent(facebookData?.id ?? '')}/picture?width=1000`}
        error={errorLine}
      />
    );
  } else if (registrationType === 'apple') {
    // The registration slice is passed along because the credential can lack a name; the previous
    // step stores the cached one there.
    methodPart = (
      <PersonSummary
        name={appleDisplayName(appleCredentials, registration)}
        nameTestID="account-apple-name"
        error={errorLine}
      />
    );
  } else {
    methodPart = (
      <EmailAccountFields
        table={form.fields}
        fields={fields}
        messages={check.messages}
        onChange={change}
        onChoosePhoto={() => showImagePicker(photoChosen)}
        error={errorLine}
      />
    );
  }

  // With Facebook and Apple the consent boxes are the only inputs, so toggling one is what sets
  // touched and starts validation.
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
          title={registrationTexts.accountTitle}
          description={registrationTexts.methodIntroduction}
        />
        {methodPart}
        <AccountConsent
          conditions={fields.conditions}
          newsLetter={fields.newsLetter}
          onToggleConditions={toggleConditions}
          onToggleNewsLetter={toggleNewsLetter}
        />
        <Button
          testID="account-continue"
          title={registrationTexts.continue}
          disabled={!check.ok}
          onPress={() => void send()}
          containerStyle={styles.continue}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

CreateAccountDetailsScreen.options = () => registrationStepOptions(6);

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  error: { marginTop: 8 },
  continue: { marginTop: 12 },
});
